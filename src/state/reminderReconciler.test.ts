/*
 * Runs the reconciler against a fake notification service and a clock the tests move by hand. Each
 * top-up passes in the entries that the previous one returned, so a test plays through a series of
 * app starts, and the service's pending list and call log show what was really done. The service,
 * clock and entries are shared by the tests and set afresh before each one. Reminders are due
 * thirty minutes before a show, so an 8:00 PM show is expected at 19:30.
 */
import type { ScheduleEvent } from '@/feed/types';
import { logger } from '@/platform/logger';

import { FakeNotificationService } from '../../test/fakeNotifications';
import { show } from './__fixtures__/shows';
import { reminderContent, reminderInstant } from './NotificationsUtils';
import {
  reconcileReminders,
  reminderKey,
  type FavoriteReminder,
  type ReconcileInput,
} from './reminderReconciler';
import type { ReminderEntry } from './useNotificationStore';

jest.mock('./coreStores', () => ({ festivalVenues: () => [], selectedFestivalName: () => '' }));

const FESTIVAL = 'summer fest';
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
/**
 * Takes months from 1, while Date counts them from 0, and gives local time, the same reading the
 * shows' written times get.
 */
const at = (y: number, mo: number, d: number, h: number, mi = 0) =>
  new Date(y, mo - 1, d, h, mi).getTime();

const service = new FakeNotificationService();
let clock = 0;
let entries: ReminderEntry[] = [];

function pad(n: number) {
  return String(n).padStart(2, '0');
}

/** A show starting at `start` (a local time), as the schedule writes it. */
function showAt(id: string | number, start: number): ScheduleEvent {
  const date = new Date(start);
  // Midnight and noon both leave 0 and are written as 12, told apart by AM or PM: 12:20 becomes
  // 12:20 PM and 23:00 becomes 11:00 PM.
  const hour = date.getHours() % 12 === 0 ? 12 : date.getHours() % 12;
  const time = `${hour}:${pad(date.getMinutes())} ${date.getHours() < 12 ? 'AM' : 'PM'}`;
  const day = `${pad(date.getDate())}/${pad(date.getMonth() + 1)}/${date.getFullYear()}`;
  return show(id, time, day);
}

/**
 * The festival day is the show's own start date unless another is given; it becomes part of the
 * reminder's name.
 */
const favorite = (event: ScheduleEvent, day = event.schedule_items![0].time_slot!.start_date!) =>
  ({ festival: FESTIVAL, day, event }) satisfies FavoriteReminder;

async function topUp(favorites: FavoriteReminder[], extra: Partial<ReconcileInput> = {}) {
  const result = await reconcileReminders({
    favorites,
    entries,
    now: clock,
    limit: 64,
    reminderAt: reminderInstant,
    content: reminderContent,
    service,
    ...extra,
  });
  // Keeps the result as the app's store would, so the next top-up starts from it.
  entries = result.entries;
  return result;
}

/** The recorded entries are exactly what the service holds, in the same order. */
function expectStoreTrue() {
  // Entries come back soonest first, so comparing the lists in order checks the sorting too. It
  // fits only when the service holds nothing but recorded reminders, as a foreign notification has
  // no entry.
  const pending = service.pendingList();
  expect(entries.map((entry) => entry.at)).toEqual(pending.map((p) => p.at));
  expect(entries.map((entry) => reminderKey(entry.festival!, entry.day!, entry.eventId))).toEqual(
    pending.map((p) => p.data.reminderKey),
  );
}

beforeEach(() => {
  clock = at(2024, 7, 12, 9);
  // The service gets a function rather than a number, so it follows the clock when a test moves
  // it.
  service.reset({ now: () => clock });
  entries = [];
  logger.clear();
});

/** 100 shows over three days, from noon to midnight, 20 minutes apart. */
function hundredShows(): ScheduleEvent[] {
  const shows: ScheduleEvent[] = [];
  for (let index = 0; index < 100; index += 1) {
    // Days hold 34, 34 and 32 shows. Index 33 starts at 23:00 on the first day, and index 34 is
    // noon on the second.
    const day = Math.floor(index / 34);
    const start = at(2024, 7, 12 + day, 12) + (index % 34) * 20 * MINUTE;
    shows.push(showAt(1000 + index, start));
  }
  return shows;
}

test('100 favorites over three days: the 64 soonest are always pending, and every reminder comes on time', async () => {
  const shows = hundredShows();
  const favorites = shows.map((event) => favorite(event));
  // The shows are made in time order, so these times are already sorted and slices of them are the
  // soonest ones.
  const due = shows.map((event) => reminderInstant(event)!);

  await topUp(favorites);
  expect(service.pendingList().map((p) => p.at)).toEqual(due.slice(0, 64));
  expect(logger.has('the 64 soonest of 100 favorites to come are scheduled')).toBe(true);
  expectStoreTrue();

  // The app is opened every hour or so; each time the reminders are topped up.
  while (clock < at(2024, 7, 15, 0)) {
    clock += HOUR;
    // Delivery comes before the top-up, so places have become free. At noon the reminders of 11:30
    // and 11:50 are gone, 62 are left, and the top-up adds the next two.
    service.deliverDue();
    await topUp(favorites);
    const toCome = due.filter((time) => time > clock);
    expect(service.pendingList().map((p) => p.at)).toEqual(toCome.slice(0, 64));
    expectStoreTrue();
  }
  // Equality with the full list shows that no reminder was lost, doubled or late, although at most
  // 64 were pending at once.
  expect(service.delivered.map((d) => d.at)).toEqual(due);
  expect(service.delivered.map((d) => d.title)).toEqual(shows.map((s) => `Reminder: ${s.name}`));
  expect(entries).toEqual([]);
});

test('removing the 20 soonest of 100 favorites gives the next 64 their reminders', async () => {
  const shows = hundredShows();
  await topUp(shows.map((event) => favorite(event)));
  const result = await topUp(shows.slice(20).map((event) => favorite(event)));
  // Shows 0 to 63 were pending. Dropping 0 to 19 cancels 20, keeps 44 and makes room for 64 to 83.
  expect(result).toMatchObject({ cancelled: 20, scheduled: 20 });
  expect(service.pendingList().map((p) => p.at)).toEqual(
    shows.slice(20, 84).map((event) => reminderInstant(event)),
  );
  expectStoreTrue();
});

test('the same show on two days has two reminders; removing one day cancels only its own', async () => {
  const first = show('x', '8:00 PM', '20/07/2024');
  const second = show('x', '8:00 PM', '21/07/2024');
  await topUp([favorite(first), favorite(second)]);
  expect(service.pendingList()).toHaveLength(2);

  await topUp([favorite(second)]);
  expect(service.pendingList().map((p) => p.at)).toEqual([at(2024, 7, 21, 19, 30)]);
  expectStoreTrue();
});

test('a favorite whose show moved is reminded at the new time; an unchanged one is left alone', async () => {
  await topUp([favorite(show('a', '8:00 PM')), favorite(show('b', '9:00 PM'))]);
  service.calls = [];
  await topUp([favorite(show('a', '10:00 PM')), favorite(show('b', '9:00 PM'))]);
  // The entry's time no longer equals the show's, so n1 is cancelled and a new reminder made. Show
  // b matches in name and time and causes no call.
  expect(service.calls).toEqual(['cancel n1', 'schedule Reminder: Show a']);
  expect(service.pendingList().map((p) => p.at)).toEqual([
    at(2024, 7, 12, 20, 30),
    at(2024, 7, 12, 21, 30),
  ]);
  expectStoreTrue();
});

// The reminder would be due at 19:30, and only a time strictly later than now is scheduled, so the
// exact moment counts as too late.
test.each([
  ['less than thirty minutes before', at(2024, 7, 12, 19, 45)],
  ['exactly thirty minutes before', at(2024, 7, 12, 19, 30)],
  ['after the start', at(2024, 7, 12, 21)],
])('no reminder for a show added %s', async (_, now) => {
  clock = now;
  await topUp([favorite(show('a', '8:00 PM'))]);
  expect(service.calls).toEqual([]);
  expect(entries).toEqual([]);
});

test('a reminder being delivered right now is left to arrive', async () => {
  await topUp([favorite(show('a', '8:00 PM'))]);
  // The service has not delivered it yet at this very moment.
  const pending = jest
    .spyOn(service, 'pending')
    .mockResolvedValueOnce([{ id: 'n1', data: { reminderKey: entries[0] } }]);
  // Now equals the due time and the service still lists n1, so the entry counts as arriving: it is
  // neither cancelled nor scheduled again, and it stays recorded.
  clock = at(2024, 7, 12, 19, 30);
  service.calls = [];
  await topUp([favorite(show('a', '8:00 PM'))]);
  expect(service.calls).toEqual([]);
  expect(entries).toHaveLength(1);
  pending.mockRestore();
});

test('entries of the earlier app are replaced once; unrecorded reminders are cancelled, other notifications kept', async () => {
  // The earlier app recorded ids by show only, and lost one (an orphan).
  const legacy = await service.schedule({
    title: 'Reminder: Show a',
    body: '',
    data: { eventId: 'a' },
    date: new Date(at(2024, 7, 12, 19, 30)),
  });
  // No entry names this one, but the `eventId` in its data marks it as a reminder, so it is
  // cancelled.
  const orphan = await service.schedule({
    title: 'Reminder: Show gone',
    body: '',
    data: { eventId: 'gone' },
    date: new Date(at(2024, 7, 12, 20)),
  });
  // Its data has neither `eventId` nor `reminderKey`, so the reconciler leaves it alone.
  const other = await service.schedule({
    title: 'Something else',
    body: '',
    data: {},
    date: new Date(at(2024, 7, 13, 9)),
  });
  // Without festival and day the entry cannot be matched to a favorite, so its reminder is
  // cancelled and made anew under the full name.
  entries = [{ eventId: 'a', notificationId: legacy }];
  service.calls = [];

  await topUp([favorite(show('a', '8:00 PM'))]);
  // Sorted because the unrecorded reminder is cancelled before the recorded one, and that order is
  // not what is tested.
  expect(service.calls.sort()).toEqual([
    `cancel ${legacy}`,
    `cancel ${orphan}`,
    'schedule Reminder: Show a',
  ]);
  expect(service.pendingList().map((p) => p.title)).toEqual(['Reminder: Show a', 'Something else']);
  expect(entries).toEqual([
    {
      eventId: 'a',
      notificationId: 'n4',
      festival: FESTIVAL,
      day: '12/07/2024',
      at: at(2024, 7, 12, 19, 30),
    },
  ]);
  expect(other).toBe('n3');

  // The new entry carries festival, day and time, so a second top-up finds everything in place.
  service.calls = [];
  await topUp([favorite(show('a', '8:00 PM'))]);
  expect(service.calls).toEqual([]);
});

describe('when the service fails', () => {
  test('a refused reminder is not recorded, logged once, and tried again next time', async () => {
    service.failSchedule = new Error('not allowed');
    await topUp([favorite(show('a', '8:00 PM')), favorite(show('b', '9:00 PM'))]);
    expect(entries).toEqual([]);
    // The first refusal ends the scheduling loop, so show b is not tried and two favorites give
    // one log line.
    expect(logger.entries().filter((e) => e.text.includes('Failed to schedule'))).toHaveLength(1);

    service.failSchedule = null;
    await topUp([favorite(show('a', '8:00 PM')), favorite(show('b', '9:00 PM'))]);
    expect(entries).toHaveLength(2);
    expectStoreTrue();
  });

  test('a refused cancellation keeps its entry, and its place counts against the limit', async () => {
    await topUp([favorite(show('a', '8:00 PM')), favorite(show('b', '9:00 PM'))], { limit: 2 });
    service.failCancel = new Error('busy');
    // Show b is kept and show a cannot be cancelled, so the room is 2 - 1 - 1 = 0 and show c has
    // to wait.
    await topUp([favorite(show('b', '9:00 PM')), favorite(show('c', '10:00 PM'))], { limit: 2 });
    expect(logger.has('Failed to cancel the notification: Error: busy')).toBe(true);
    // "a" is still pending, so only one place was left, for "b".
    expect(entries.map((entry) => entry.eventId)).toEqual(['a', 'b']);
    expectStoreTrue();

    service.failCancel = null;
    // The kept entry lets this top-up try the cancellation of show a again; once it succeeds, one
    // place is free for show c.
    await topUp([favorite(show('b', '9:00 PM')), favorite(show('c', '10:00 PM'))], { limit: 2 });
    expect(entries.map((entry) => entry.eventId)).toEqual(['b', 'c']);
  });

  test('when the pending notifications cannot be read, nothing is changed', async () => {
    await topUp([favorite(show('a', '8:00 PM'))]);
    jest.spyOn(service, 'pending').mockRejectedValueOnce(new Error('no service'));
    const before = entries;
    service.calls = [];
    // With no favorites the reminder would normally be cancelled. An unreadable pending list stops
    // the top-up first and returns a copy of the entries, hence toEqual.
    await topUp([]);
    expect(entries).toEqual(before);
    expect(service.calls).toEqual([]);
    expect(logger.has('Failed to read the pending notifications: Error: no service')).toBe(true);
  });
});
