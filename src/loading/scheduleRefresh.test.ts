/** @jest-environment ./test/berlinTimeZone.js */
/**
 * A refresh that moves and cancels favorite shows, on a phone in Berlin: the reminders
 * follow (also past midnight and across both daylight-saving Sundays), the favorites'
 * copies are updated, the cards are marked, and the visitor is told once.
 */
import { EventsApi } from '@/feed/EventsApi';
import type { FestivalConfig, FestivalDay, ScheduleDocument, ScheduleEvent } from '@/feed/types';
import { mainStage, show, tent } from '@/state/__fixtures__/shows';
import { useEventsStore } from '@/state/useEventsStore';
import { topUpReminders, useFavoritesStore } from '@/state/useFavoritesStore';
import { useNotificationStore } from '@/state/useNotificationStore';
import { markKey, markText, useScheduleChangesStore } from '@/state/useScheduleChangesStore';
import { currentToast, hideToast, resetToasts } from '@/ui/toast';

import { fakeNotifications } from '../../test/fakeNotifications';
import { resetLoaderStores } from '../../test/stores';
import { fetchFestivalSchedule } from './fetchSchedule';

// The factory requires the fake itself, because jest lifts mock calls above the imports, where an
// imported name is not set yet.
jest.mock('@/platform/notifications', () => require('../../test/fakeNotifications').module);
jest.mock('@/platform/network', () => ({
  fetchNetworkState: async () => ({ isConnected: true, isInternetReachable: true }),
}));
// Only `EventsApi` is replaced; the module's other exports stay real.
jest.mock('@/feed/EventsApi', () => ({
  ...jest.requireActual('@/feed/EventsApi'),
  EventsApi: { getData: jest.fn() },
}));

const getData = jest.mocked(EventsApi.getData);
const festival: FestivalConfig = {
  Event: 'Summer Fest',
  Shows: [{ menu: 'Main', url: 'http://festival.test/shows.json' }],
};

const dayOf = (date: string, shortDay: string): FestivalDay => ({
  date,
  monthAndDay: date,
  shortDay,
});

/**
 * Builds a document in which each day has an entry, with an empty event list when `byDay` names
 * none. A show left out is therefore missing from a day that still exists.
 */
function schedule(days: FestivalDay[], byDay: Record<string, ScheduleEvent[]>): ScheduleDocument {
  return {
    days,
    eventByDay: Object.fromEntries(
      days.map((d) => [
        d.date,
        { events: byDay[d.date] ?? [], stages: [mainStage, tent], hours: [] },
      ]),
    ),
  };
}

/** The festival as loaded before the refresh, with these favorites hearted on `day`. */
async function holdFavorites(
  document: ScheduleDocument,
  day: FestivalDay,
  favorites: ScheduleEvent[],
) {
  // This document is the version the refresh is compared with. The two names differ in capitals on
  // purpose: they are normalized before being compared, so the favorites still belong to the
  // festival held.
  useEventsStore.setState({ currentFestival: 'Summer Fest', shows: { Main: document } });
  useFavoritesStore.setState({ festivalName: 'summer fest', favorites: {}, favoriteDays: [] });
  // Favorites go through the store's own action, which also sets their reminders; the tests read
  // these back before refreshing.
  for (const event of favorites)
    await useFavoritesStore.getState().addFavorite(event, day, mainStage);
}

/** The refresh: the back end now answers with `document`. */
async function refresh(document: ScheduleDocument) {
  getData.mockResolvedValue({ status: 200, data: document } as never);
  await fetchFestivalSchedule(festival, false);
  // Awaited here as well, so that the reminders are settled before a test reads them.
  await topUpReminders();
}

/**
 * Times are printed in UTC. A show at 8:00 PM in Berlin in July (UTC+2) starts at 18:00 UTC, so
 * its reminder, thirty minutes earlier, reads 17:30.
 */
const pending = () =>
  fakeNotifications.pendingList().map((p) => `${p.title} ${new Date(p.at).toISOString()}`);
const events = (date: string) =>
  useFavoritesStore
    .getState()
    .favorites[date].events.map(
      (e) =>
        `${e.id} ${e.schedule_items![0].time_slot!.start_time}${e.cancelled ? ' cancelled' : ''}`,
    );
/**
 * Null means the card carries no mark.
 */
const mark = (date: string, id: string) => {
  const held = useScheduleChangesStore.getState().marks[markKey(date, id)];
  return held ? markText(held) : null;
};

beforeEach(() => {
  resetLoaderStores();
  fakeNotifications.reset();
  useNotificationStore.setState({ notificationsIds: [] });
  useScheduleChangesStore.setState({ marks: {} });
  resetToasts();
});

afterEach(() => jest.useRealTimers());

test('a favorite moved past midnight and one cancelled, then the same refresh again', async () => {
  // Noon on Friday 12 July (months count from 0), so the evening's reminders still lie ahead.
  // `nextTick` and `setImmediate` stay real so that asynchronous work can finish while the clock
  // stands still.
  jest.useFakeTimers({
    now: new Date(2024, 6, 12, 12, 0),
    doNotFake: ['nextTick', 'setImmediate'],
  });
  const friday = dayOf('12/07/2024', 'Fri');
  const stay = show('stay', '8:00 PM', '12/07/2024');
  const late = show('late', '11:30 PM', '12/07/2024');
  const gone = show('gone', '9:00 PM', '12/07/2024');
  await holdFavorites(schedule([friday], { '12/07/2024': [stay, gone, late] }), friday, [
    stay,
    late,
    gone,
  ]);
  expect(pending()).toEqual([
    'Reminder: Show stay 2024-07-12T17:30:00.000Z',
    'Reminder: Show gone 2024-07-12T18:30:00.000Z',
    'Reminder: Show late 2024-07-12T21:00:00.000Z',
  ]);

  // Against the first version, `gone` is missing, `fresh` is new and `late` starts an hour later.
  // `late` now bears Saturday's date but is still listed under Friday, the night it belongs to.
  const after = schedule([friday], {
    '12/07/2024': [
      stay,
      show('fresh', '10:00 PM', '12/07/2024'),
      show('late', '12:30 AM', '13/07/2024'),
    ],
  });
  await refresh(after);

  // Reminders: 12:30 AM on Saturday is 10:30 PM UTC; the cancelled show has none.
  expect(pending()).toEqual([
    'Reminder: Show stay 2024-07-12T17:30:00.000Z',
    'Reminder: Show late 2024-07-12T22:00:00.000Z',
  ]);
  expect(useNotificationStore.getState().notificationsIds).toHaveLength(2);
  // The favorites' copies, still under the Friday night.
  expect(events('12/07/2024')).toEqual(['late 12:30 AM', 'stay 8:00 PM', 'gone 9:00 PM cancelled']);
  // The cards.
  expect(mark('12/07/2024', 'late')).toBe('Moved from 11:30 PM');
  // `fresh` is no favorite, so its mark can only come from comparing the two documents.
  expect(mark('12/07/2024', 'fresh')).toBe('New');
  expect(mark('12/07/2024', 'gone')).toBe('Cancelled');
  expect(mark('12/07/2024', 'stay')).toBeNull();
  // Told once, in one notice.
  const notice = currentToast();
  // Two changes fit within the notice's three lines, so both are spelled out. `fresh` is left out
  // because the notice speaks of favorites only.
  expect(notice?.message).toBe('Show gone was cancelled\nShow late moved to 12:30 AM');
  hideToast(notice!.id);

  // The calls are emptied so that the second refresh is judged alone. It brings nothing new, so
  // there must be no second notice, and no reminder may be cancelled or set again.
  fakeNotifications.calls = [];
  await refresh(after);
  expect(currentToast()).toBeNull();
  expect(fakeNotifications.calls).toEqual([]);
});

// The last two columns are the reminder times in UTC before and after the move. In spring, 1:30 AM
// is 00:30 UTC and 3:30 AM is 01:30 UTC, so the reminder moves by one hour. In autumn they are
// 23:30 UTC and 02:30 UTC, so it moves by three. Adding the two hours seen on the clock would be
// wrong both times.
test.each([
  // Clocks go forward at 2:00 AM: 1:30 AM is CET (UTC+1), 3:30 AM is CEST (UTC+2).
  [
    'the spring Sunday',
    '30/03/2024',
    '31/03/2024',
    '2024-03-31T00:00:00.000Z',
    '2024-03-31T01:00:00.000Z',
  ],
  // Clocks go back at 3:00 AM: 1:30 AM is CEST (UTC+2), 3:30 AM is CET (UTC+1).
  [
    'the autumn Sunday',
    '26/10/2024',
    '27/10/2024',
    '2024-10-26T23:00:00.000Z',
    '2024-10-27T02:00:00.000Z',
  ],
])(
  'a late favorite moved from 1:30 AM to 3:30 AM on %s is reminded thirty minutes before, in real time',
  async (_, saturdayDate, sundayDate, before, after) => {
    // The strings are day/month/year, which `Date` would not read as meant, so the parts are split
    // and the month is lowered by one.
    const [d, m, y] = saturdayDate.split('/').map(Number);
    jest.useFakeTimers({
      now: new Date(y, m - 1, d, 12, 0),
      doNotFake: ['nextTick', 'setImmediate'],
    });
    const saturday = dayOf(saturdayDate, 'Sat');
    // The show bears Sunday's date but is held under Saturday, as a show after midnight belongs to
    // the night before.
    const night = show('night', '1:30 AM', sundayDate);
    await holdFavorites(schedule([saturday], { [saturdayDate]: [night] }), saturday, [night]);
    expect(pending()).toEqual([`Reminder: Show night ${before}`]);

    await refresh(schedule([saturday], { [saturdayDate]: [show('night', '3:30 AM', sundayDate)] }));
    expect(pending()).toEqual([`Reminder: Show night ${after}`]);
    expect(events(saturdayDate)).toEqual(['night 3:30 AM']);
    expect(mark(saturdayDate, 'night')).toBe('Moved from 1:30 AM');
    expect(currentToast()?.message).toBe('Show night moved to 3:30 AM');
  },
);

test('favorites of another festival are neither followed nor cancelled by its refresh', async () => {
  jest.useFakeTimers({
    now: new Date(2024, 6, 12, 12, 0),
    doNotFake: ['nextTick', 'setImmediate'],
  });
  const friday = dayOf('12/07/2024', 'Fri');
  const kept = show('kept', '8:00 PM', '12/07/2024');
  await holdFavorites(schedule([friday], { '12/07/2024': [kept] }), friday, [kept]);
  // Renaming the favorites' festival is all that parts them from the schedule held, which is still
  // that of Summer Fest.
  useFavoritesStore.setState({ festivalName: 'winter fest' });
  await topUpReminders();
  // Friday comes back empty. Had the favorites been compared with it, `kept` would count as
  // cancelled and lose its reminder.
  await refresh(schedule([friday], { '12/07/2024': [] }));
  expect(events('12/07/2024')).toEqual(['kept 8:00 PM']);
  expect(pending()).toEqual(['Reminder: Show kept 2024-07-12T17:30:00.000Z']);
  expect(currentToast()).toBeNull();
});
