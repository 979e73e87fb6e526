/*
 * Runs the browser notifications on a fake clock, with a fake `Notification` class that records
 * what it was asked to show. Tests schedule relative to a fixed moment, advance the clock and
 * compare the record, covering long waits, cancelling and permission answers. The last test covers
 * the route through a service worker, taken when constructing a notification throws.
 */
import * as web from './notifications.web';

/** The browser's Notification, recording what the page showed. */
class FakeNotification {
  static permission: NotificationPermission = 'granted';
  static shown: { title: string; body?: string }[] = [];
  /**
   * Ignores the callback it is handed and answers by promise, reading the permission at the time
   * of the call.
   */
  static requestPermission = jest.fn(async () => FakeNotification.permission);
  onclick: (() => void) | null = null;
  constructor(title: string, options?: { body?: string }) {
    FakeNotification.shown.push({ title, body: options?.body });
  }
}

/**
 * Months count from zero, so this is 12 July, 19:00 local time.
 */
const NOW = new Date(2024, 6, 12, 19, 0);
const minutes = (n: number) => new Date(NOW.getTime() + n * 60_000);

function reminder(date: Date) {
  return { title: 'Reminder: Band', body: 'Band starts in 30 minutes at 8:00 PM.', data: {}, date };
}

beforeEach(() => {
  // Fakes `Date` along with the timers; the delay is the reminder's date minus `Date.now()`, so
  // both must move together.
  jest.useFakeTimers({ now: NOW });
  FakeNotification.permission = 'granted';
  FakeNotification.shown = [];
  Object.assign(globalThis, { Notification: FakeNotification });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('web notifications', () => {
  test('shows the notification at its date, not before', async () => {
    await web.scheduleLocalNotification(reminder(minutes(30)));
    jest.advanceTimersByTime(29 * 60_000);
    expect(FakeNotification.shown).toEqual([]);
    jest.advanceTimersByTime(60_000);
    expect(FakeNotification.shown).toEqual([
      { title: 'Reminder: Band', body: 'Band starts in 30 minutes at 8:00 PM.' },
    ]);
  });

  test('a cancelled notification never shows; ids are distinct', async () => {
    const first = await web.scheduleLocalNotification(reminder(minutes(10)));
    const second = await web.scheduleLocalNotification(reminder(minutes(10)));
    // Both are scheduled in the same faked millisecond, so the running counter at the end of the
    // id is what tells them apart.
    expect(first).not.toBe(second);
    await web.cancelLocalNotification(first);
    await expect(web.pendingLocalNotifications()).resolves.toEqual([{ id: second, data: {} }]);
    jest.advanceTimersByTime(10 * 60_000);
    expect(FakeNotification.shown).toHaveLength(1);
    // Shown, so no longer pending.
    await expect(web.pendingLocalNotifications()).resolves.toEqual([]);
  });

  test('a date weeks away waits for it instead of firing at once', async () => {
    // Browser timers overflow past about 24.8 days.
    const fourWeeks = 28 * 24 * 60;
    // 28 days are 2,419,200,000 ms, above the 2,147,483,647 ms a timer takes. The first timer runs
    // that maximum, then a second one waits the remaining 271,716,353 ms.
    const id = await web.scheduleLocalNotification(reminder(minutes(fourWeeks)));
    jest.advanceTimersByTime((fourWeeks - 1) * 60_000);
    expect(FakeNotification.shown).toEqual([]);
    jest.advanceTimersByTime(60_000);
    expect(FakeNotification.shown).toHaveLength(1);
    await web.cancelLocalNotification(id);
  });

  test('a long wait can still be cancelled', async () => {
    const id = await web.scheduleLocalNotification(reminder(minutes(40 * 24 * 60)));
    // By day 30 the first step, about 24.8 days long, has ended and a new timer has replaced it
    // under the same id. Cancelling must clear that newer one; the clock then runs to day 50, past
    // the due day 40.
    jest.advanceTimersByTime(30 * 24 * 60 * 60_000);
    await web.cancelLocalNotification(id);
    jest.advanceTimersByTime(20 * 24 * 60 * 60_000);
    expect(FakeNotification.shown).toEqual([]);
  });

  test('nothing shows without permission', async () => {
    // Scheduling still succeeds; permission is checked when the timer fires.
    FakeNotification.permission = 'denied';
    await web.scheduleLocalNotification(reminder(minutes(1)));
    jest.advanceTimersByTime(60_000);
    expect(FakeNotification.shown).toEqual([]);
  });

  test.each([
    ['default', 'undetermined'],
    ['granted', 'granted'],
    ['denied', 'denied'],
  ] as const)('permission %s reads as %s', async (browser, expected) => {
    FakeNotification.permission = browser;
    expect(await web.getPermission()).toBe(expected);
    expect(await web.requestPermission()).toBe(expected);
  });

  test('a browser without notifications has refused them; no push token', async () => {
    // An undefined global looks the same to `typeof` as a missing one.
    Object.assign(globalThis, { Notification: undefined });
    expect(await web.getPermission()).toBe('denied');
    expect(await web.requestPermission()).toBe('denied');
    expect(await web.getPushToken('project')).toBeNull();
    expect(() => web.addReceivedListener(() => {}).remove()).not.toThrow();
  });
});

test('a browser that shows notifications only through a worker gets it from there', async () => {
  jest.useFakeTimers({ now: NOW });
  class WorkerOnlyNotification {
    /**
     * Permission must be granted, or the code returns before it tries the constructor.
     */
    static permission: NotificationPermission = 'granted';
    constructor() {
      throw new TypeError("Failed to construct 'Notification': Illegal constructor.");
    }
  }
  const showNotification = jest.fn(async () => undefined);
  Object.assign(globalThis, { Notification: WorkerOnlyNotification });
  Object.defineProperty(globalThis, 'navigator', {
    value: { serviceWorker: { getRegistration: async () => ({ showNotification }) } },
    configurable: true,
  });
  await web.scheduleLocalNotification(reminder(minutes(5)));
  // The worker route awaits the registration before showing anything, so the asynchronous advance
  // is needed to let those promises settle before the check.
  await jest.advanceTimersByTimeAsync(5 * 60_000);
  expect(showNotification).toHaveBeenCalledWith('Reminder: Band', {
    body: 'Band starts in 30 minutes at 8:00 PM.',
    data: {},
  });
  jest.useRealTimers();
});
