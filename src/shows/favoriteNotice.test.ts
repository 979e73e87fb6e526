/*
 * Drives a tap on the heart through handleFavorite and checks the toast that announceFavorite
 * leaves, against a fake notification service and a clock held at 6:00 PM on the festival Friday.
 * The favorites and notification stores are the real ones, so a notice about a reminder rests on
 * what was really scheduled. Toasts, fake service, stores and zone are shared between the tests
 * and set again before each one. The notice is shown after handleFavorite has already resolved, so
 * the pending promises must run before the toast is read.
 */
import { TZDate } from '@date-fns/tz';

import { day, show } from '@/state/__fixtures__/shows';
import { festivalTimeZoneOf, selectedFestivalTimeZone } from '@/state/coreStores';
import { useFavoritesStore } from '@/state/useFavoritesStore';
import { useNotificationStore } from '@/state/useNotificationStore';
import { currentToast, resetToasts } from '@/ui/toast';

import { fakeNotifications, module as notificationsModule } from '../../test/fakeNotifications';
import { NOTIFICATIONS_OFF_TEXT, announceFavorite } from './favoriteNotice';
import { handleFavorite } from './handleFavorite';

// Jest lifts mock calls above the imports, so the factory has to require the fake itself instead
// of using the imported name.
jest.mock('@/platform/notifications', () => require('../../test/fakeNotifications').module);
jest.mock('@/state/coreStores', () => ({
  festivalVenues: jest.fn(() => []),
  selectedFestivalName: jest.fn(() => 'riverside'),
  selectedFestivalTimeZone: jest.fn(),
  festivalTimeZoneOf: jest.fn(),
}));

/**
 * Both zone lookups get the same answer, so code that asks by festival and code that asks for the
 * selected one cannot disagree within a test.
 */
const zones = [selectedFestivalTimeZone as jest.Mock, festivalTimeZoneOf as jest.Mock];
const setZone = (zone: string) => zones.forEach((mock) => mock.mockReturnValue(zone));

const friday = day('12/07/2024');
/**
 * Months count from zero here: 6 is July, the month of the Friday above.
 */
const berlin = (d: number, h: number, mi = 0) => new TZDate(2024, 6, d, h, mi, 'Europe/Berlin');

beforeEach(() => {
  resetToasts();
  fakeNotifications.reset();
  setZone('Europe/Berlin');
  useNotificationStore.setState({ notificationsIds: [] });
  // The held name equals the mocked selected festival, so handleFavorite goes straight to adding,
  // without its question or a clearing.
  useFavoritesStore.setState({ favorites: {}, favoriteDays: [], festivalName: 'riverside' });
  jest.useFakeTimers({ now: berlin(12, 18, 0) });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Lets the pending promise steps (the permission answer, the reminders' top-up) run. */
async function settle() {
  // handleFavorite does not await announceFavorite, so its steps are still queued when it
  // resolves. Awaiting resolved promises moves them on without any timer, which matters because
  // the timers are fake.
  for (let step = 0; step < 20; step += 1) await Promise.resolve();
}

/** Hearts the show as a visitor does and gives the notice that follows. */
async function heart(event = show('e1', '8:00 PM')) {
  await handleFavorite(event, friday, undefined, false);
  await settle();
  return currentToast();
}

// Now is 6:00 PM on the 12th. The 12:15 AM show belongs to the 13th, but its reminder falls at
// 11:45 PM on the 12th, so the text carries no date. For 6:20 PM the reminder would have been due
// at 5:50 PM, already past.
test.each([
  ['a show tonight', show('e1', '8:00 PM'), 'Reminder at 7:30 PM'],
  [
    'a show after midnight, reminded before midnight',
    show('e1', '12:15 AM', '13/07/2024'),
    'Reminder at 11:45 PM',
  ],
  ['a show tomorrow', show('e1', '8:00 PM', '13/07/2024'), 'Reminder Sat 13 Jul at 7:30 PM'],
  [
    'a show starting in 20 minutes',
    show('e1', '6:20 PM'),
    'Added to favorites. It starts in less than 30 minutes: no reminder',
  ],
  [
    'a show that has begun',
    show('e1', '5:30 PM'),
    'Added to favorites. It has already started: no reminder',
  ],
  ['a show without a start', show('e1', undefined), 'Added to favorites'],
])('with notifications allowed, %s: the notice says so', async (_, event, message) => {
  expect((await heart(event))?.message).toBe(message);
});

test("the reminder time is the festival's wall clock, whatever the zone of the device", async () => {
  // 6:00 PM in Berlin is noon in New York; the show at 8:00 PM Berlin time is reminded at 7:30 PM there.
  setZone('America/New_York');
  jest.setSystemTime(new TZDate(2024, 6, 12, 12, 0, 'America/New_York'));
  expect((await heart(show('e1', '8:00 PM')))?.message).toBe('Reminder at 7:30 PM');
  // New York is four hours behind UTC in July, so 7:30 PM there is 23:30 UTC.
  expect(fakeNotifications.pendingList().map((pending) => pending.at)).toEqual([
    Date.parse('2024-07-12T23:30:00Z'),
  ]);
});

test('with notifications off, it says no reminder will come and offers to allow them', async () => {
  fakeNotifications.permission = 'undetermined';
  fakeNotifications.remedy = 'ask';
  // A phone that is not allowed to notify takes no reminders.
  fakeNotifications.failSchedule = new Error('Not allowed');
  const toast = await heart();
  expect(toast?.message).toBe(NOTIFICATIONS_OFF_TEXT);
  expect(toast?.action?.label).toBe('Allow');
  expect(fakeNotifications.pendingList()).toEqual([]);

  // The service must accept reminders again before the button is pressed, since the press leads to
  // the top-up that schedules them.
  fakeNotifications.failSchedule = null;
  toast?.action?.onPress();
  // The press only starts the request; its answer arrives in a later promise step. Clearing the
  // toast in between proves that the text read next comes from the press and not from the first
  // notice.
  resetToasts();
  await settle();
  expect(currentToast()?.message).toBe('Reminder at 7:30 PM');
  expect(fakeNotifications.pendingList().map((pending) => pending.title)).toEqual([
    'Reminder: Show e1',
  ]);
});

test('a refusal, or a platform that cannot ask, says so without a button', async () => {
  fakeNotifications.permission = 'denied';
  const toast = await heart();
  expect(toast?.message).toBe(NOTIFICATIONS_OFF_TEXT);
  expect(toast?.action).toBeUndefined();
});

test('the notice names the favorites the show clashes with', async () => {
  await heart(show('early', '7:00 PM'));
  // Removes the first show's notice, so the toast read below can only be the second one's.
  resetToasts();
  const toast = await heart(show('e1', '7:30 PM'));
  expect(toast?.message).toBe('Reminder at 7:00 PM\nClashes with Show early, 7:00 PM');
});

// Permission is granted here, yet no entry for the show reaches the notification store, and that
// missing entry is what the notice goes by.
test('a reminder the service refused is not announced', async () => {
  fakeNotifications.failSchedule = new Error('refused');
  expect((await heart())?.message).toBe('Added to favorites, but the reminder could not be set');
});

test('announcing never fails, even when the permission cannot be read', async () => {
  // A permission that cannot be read counts as denied, which gives the same text as notifications
  // turned off.
  jest.spyOn(notificationsModule, 'getPermission').mockRejectedValue(new Error('no service'));
  await expect(announceFavorite(show('e1', '8:00 PM'), friday)).resolves.toBeUndefined();
  expect(currentToast()?.message).toBe(NOTIFICATIONS_OFF_TEXT);
});
