/*
 * Checks favorites together with the reminders that belong to them, under a clock fixed at noon on
 * 1 July 2024. Adding a show changes the favorites, schedules through the fake notifications and
 * records the result in the notification store, so tests compare these three. Removals are
 * followed by `topUpReminders`, which brings the reminders in line with the favorites held. The
 * last group writes documents to storage, rehydrates by hand and checks what is restored, dropped
 * or replaced.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { EMPTY_DAY } from '@/feed/types';
import { logger } from '@/platform/logger';

import { fakeNotifications } from '../../test/fakeNotifications';
import { day, mainStage, show, tent } from './__fixtures__/shows';
import { festivalTimeZoneOf } from './coreStores';
import { flushDocumentWrites } from './documentStorage';
import { normalizeDateForCompare, topUpReminders, useFavoritesStore } from './useFavoritesStore';
import { useNotificationStore } from './useNotificationStore';

jest.mock('@/platform/notifications', () => require('../../test/fakeNotifications').module);
// With no festival zone given, show times are read in the device's zone. That is why most expected
// instants below are built with the local `Date` constructor.
jest.mock('./coreStores', () => ({
  festivalVenues: jest.fn(() => []),
  selectedFestivalTimeZone: jest.fn(() => undefined),
  festivalTimeZoneOf: jest.fn(() => undefined),
  selectedFestivalName: jest.fn(() => ''),
}));

const store = () => useFavoritesStore.getState();
/**
 * Gives undefined, not an empty list, when the day has no entry.
 */
const eventIds = (date: string) => store().favorites[date]?.events.map((e) => e.id);
const pendingTitles = () => fakeNotifications.pendingList().map((p) => p.title);
const entries = () => useNotificationStore.getState().notificationsIds;

/**
 * Dates with slashes are day first, so this is 12 July; its text is also the key of the day's
 * entry in `favorites`.
 */
const friday = day('12/07/2024');

beforeEach(() => {
  // Shows are in July 2024; the clock stands on 1 July.
  jest.useFakeTimers({ now: new Date(2024, 6, 1, 12, 0) });
  fakeNotifications.reset();
  useFavoritesStore.setState({
    favorites: {},
    favoriteDays: [],
    selectedDay: EMPTY_DAY,
    festivalName: 'summer fest',
    isHydrateFavorite: false,
  });
  // The reminders recorded live in another store, so resetting the favorites alone would carry
  // them into the next test.
  useNotificationStore.setState({ notificationsIds: [] });
  logger.clear();
});

afterEach(() => jest.useRealTimers());

describe('addFavorite', () => {
  test("schedules the reminder at the instant of the favorites' festival's zone", async () => {
    // Applies to a single call, after which the stub answers undefined again. New York is four
    // hours behind UTC in July, so a reminder at 19:30 there falls at 23:30 UTC.
    (festivalTimeZoneOf as jest.Mock).mockReturnValueOnce('America/New_York');
    await store().addFavorite(show('ny', '8:00 PM'), friday, mainStage);
    expect(festivalTimeZoneOf).toHaveBeenLastCalledWith('summer fest');
    // 7:30 PM in New York on 12 July.
    expect(fakeNotifications.pendingList().map((p) => p.at)).toEqual([
      Date.parse('2024-07-12T23:30:00Z'),
    ]);
  });

  test('schedules the reminder, records it, and orders the day by start time without a night shift', async () => {
    // The adding order differs from the time order on purpose. It decides the ids the fake hands
    // out: n1 for 'late', n2 for 'night', n3 for 'noon'.
    await store().addFavorite(show('late', '8:00 PM'), friday, mainStage);
    await store().addFavorite(show('night', '1:00 AM', '13/07/2024'), friday, tent);
    await store().addFavorite(show('noon', '12:30 PM'), friday, mainStage);

    // Events sort by clock time alone: 1:00 AM comes before 12:30 PM and 8:00 PM, although that
    // show is dated a day later. The reminders below sort by instant, which puts 'night' last.
    // Hours and stages stay in the order they were added.
    expect(eventIds('12/07/2024')).toEqual(['night', 'noon', 'late']);
    expect(store().favorites['12/07/2024'].stages).toEqual([mainStage, tent]);
    expect(store().favorites['12/07/2024'].hours).toEqual(['8:00 PM', '1:00 AM', '12:30 PM']);
    // Reminders are named by festival, festival day and show, soonest first.
    expect(entries()).toEqual([
      {
        eventId: 'noon',
        notificationId: 'n3',
        festival: 'summer fest',
        day: '12/07/2024',
        at: new Date(2024, 6, 12, 12).getTime(),
      },
      {
        eventId: 'late',
        notificationId: 'n1',
        festival: 'summer fest',
        day: '12/07/2024',
        at: new Date(2024, 6, 12, 19, 30).getTime(),
      },
      {
        eventId: 'night',
        notificationId: 'n2',
        festival: 'summer fest',
        day: '12/07/2024',
        at: new Date(2024, 6, 13, 0, 30).getTime(),
      },
    ]);
    // Each reminder fires half an hour before its show: 12:00 and 19:30 on 12 July, then 0:30 on
    // 13 July.
    expect(pendingTitles()).toEqual([
      'Reminder: Show noon',
      'Reminder: Show late',
      'Reminder: Show night',
    ]);
  });

  test('the same show twice keeps one event, one stage and one hour', async () => {
    await store().addFavorite(show('a', '8:00 PM'), friday, mainStage);
    await store().addFavorite(show('a', '8:00 PM'), friday, mainStage);
    expect(store().favorites['12/07/2024']).toMatchObject({
      events: [{ id: 'a' }],
      stages: [mainStage],
      hours: ['8:00 PM'],
    });
  });

  test('a double tap before the reminder is scheduled lists the show once, with one reminder', async () => {
    const event = show('a', '8:00 PM');
    // Neither call is awaited before the other starts, so the second arrives while the first is
    // still in progress. A single schedule call shows that the repeat did not create a reminder to
    // be cancelled later.
    await Promise.all([
      store().addFavorite(event, friday, mainStage),
      store().addFavorite(event, friday, mainStage),
    ]);
    expect(eventIds('12/07/2024')).toEqual(['a']);
    expect(fakeNotifications.calls).toEqual(['schedule Reminder: Show a']);
    expect(entries()).toHaveLength(1);
  });

  test('two different shows added at once are both kept', async () => {
    // Had both calls built on the favorites as they stood at the start, the later one would
    // overwrite the earlier. The result is in start order, 7:00 PM before 8:00 PM.
    await Promise.all([
      store().addFavorite(show('a', '8:00 PM'), friday, mainStage),
      store().addFavorite(show('b', '7:00 PM'), friday, tent),
    ]);
    expect(eventIds('12/07/2024')).toEqual(['b', 'a']);
  });

  test('days are kept in calendar order, one per calendar date across date forms', async () => {
    await store().addFavorite(show('a', '8:00 PM'), day('01/07/2024'), mainStage);
    await store().addFavorite(show('b', '8:00 PM'), day('30/06/2024'), mainStage);
    // The same calendar date as '01/07/2024' in the other form. It adds no second day to
    // `favoriteDays`, where the text seen first stays. Sorting goes by date, since as plain text
    // '01/07/2024' would come before '30/06/2024'.
    await store().addFavorite(show('c', '9:00 PM'), day('2024-07-01'), mainStage);
    await store().addFavorite(show('d', '9:00 PM'), day('2023-12-31'), mainStage);

    expect(store().favoriteDays.map((d) => d.date)).toEqual([
      '2023-12-31',
      '30/06/2024',
      '01/07/2024',
    ]);
    expect(store().favoriteDays[2]).toEqual(day('01/07/2024'));
    // The entry itself stays under the date text it was given.
    expect(eventIds('2024-07-01')).toEqual(['c']);
  });

  // The third argument may be a stage record, nothing or an hour. A record fills `stages`, and
  // without a start time puts 'main' into `hours`. With nothing given, both lists stay empty even
  // though the show has a start time. An hour goes into `hours` alone.
  test.each([
    ['a stage record and no start time', mainStage, show('a', undefined), [mainStage], ['main']],
    ['no stage', undefined, show('a', '8:00 PM'), [], []],
    ['an hour', '8:00 PM', show('a', '8:00 PM'), [], ['8:00 PM']],
  ])('with %s', async (_, where, event, stages, hours) => {
    await store().addFavorite(event, friday, where);
    expect(store().favorites['12/07/2024']).toMatchObject({ stages, hours });
  });

  test('a failed reminder does not prevent the favorite; the next top-up gives it one', async () => {
    // Makes the fake refuse to schedule. The favorite is kept and the failure logged, and no
    // record is made of a reminder that does not exist.
    fakeNotifications.failSchedule = new Error('no permission');
    await store().addFavorite(show('a', '8:00 PM'), friday, mainStage);
    expect(eventIds('12/07/2024')).toEqual(['a']);
    expect(logger.has('Failed to schedule notification: Error: no permission')).toBe(true);
    expect(entries()).toEqual([]);

    // The refusal lasts until it is lifted. After that, the top-up finds a favorite without a
    // reminder and schedules it.
    fakeNotifications.failSchedule = null;
    await topUpReminders();
    expect(pendingTitles()).toEqual(['Reminder: Show a']);
  });
});

describe('no reminder is ever left without its favorite', () => {
  // 'Jul 20' has neither supported form. The other three are names that a plain object inherits,
  // so looking them up in `favorites` could find something even when no such day was stored.
  test.each(['Jul 20', '__proto__', 'constructor', 'toString'])(
    'a day dated %s is refused before anything is scheduled',
    async (date) => {
      await store().addFavorite(show('a', '8:00 PM'), friday, mainStage);
      const before = { favorites: store().favorites, favoriteDays: store().favoriteDays };
      await expect(store().addFavorite(show('b', '9:00 PM'), day(date), tent)).rejects.toThrow(
        `Unsupported date format: ${date}`,
      );
      // The rejected call must leave the earlier favorite and its day exactly as they were.
      expect(store()).toMatchObject(before);
      // Also as the very first favorite, when no other day is there to compare with.
      store().clearFavorites();
      await expect(store().addFavorite(show('c', '9:00 PM'), day(date), tent)).rejects.toThrow(
        `Unsupported date format: ${date}`,
      );
      // Own keys are listed because a lookup by one of these names would also reach inherited
      // members.
      expect(Object.keys(store().favorites)).toEqual([]);
      // Gives a reminder wrongly left behind its chance to appear. The favorites were cleared
      // above, so the one for show 'a' has to be gone as well.
      await topUpReminders();
      expect(fakeNotifications.calls).not.toContain('schedule Reminder: Show b');
      expect(fakeNotifications.calls).not.toContain('schedule Reminder: Show c');
      expect(pendingTitles()).toEqual([]);
      expect(entries()).toEqual([]);
    },
  );

  test('the same show on two days: removing it from one day keeps the other day’s reminder', async () => {
    const saturday = day('20/07/2024');
    const sunday = day('21/07/2024');
    // Both favorites carry the id 'x', so the day has to be part of what identifies a reminder.
    // Matching by show alone would cancel both when one is removed.
    await store().addFavorite(show('x', '8:00 PM', '20/07/2024'), saturday, mainStage);
    await store().addFavorite(show('x', '8:00 PM', '21/07/2024'), sunday, mainStage);
    expect(fakeNotifications.pendingList()).toHaveLength(2);

    store().removeFavorite(show('x', '8:00 PM', '20/07/2024'), saturday, mainStage);
    // `removeFavorite` is not awaited, so the top-up is awaited before the fake's pending list is
    // read.
    await topUpReminders();
    expect(eventIds('21/07/2024')).toEqual(['x']);
    expect(fakeNotifications.pendingList().map((p) => p.at)).toEqual([
      new Date(2024, 6, 21, 19, 30).getTime(),
    ]);
    expect(entries()).toMatchObject([{ eventId: 'x', day: '21/07/2024' }]);
  });
});

describe('removeFavorite', () => {
  // Shows 'a' and 'b' share a stage and an hour, while 'c' has its own of both. Removing them in
  // turn shows when a shared value may go.
  beforeEach(async () => {
    await store().addFavorite(show('a', '8:00 PM', '12/07/2024', 'main'), friday, mainStage);
    await store().addFavorite(show('b', '8:00 PM', '12/07/2024', 'main'), friday, mainStage);
    await store().addFavorite(show('c', '1:00 AM', '13/07/2024', 'tent'), friday, tent);
  });

  test('keeps the stage and hour while another show uses them, and drops them after', async () => {
    store().removeFavorite(show('a', '8:00 PM', '12/07/2024', 'main'), friday, mainStage);
    expect(store().favorites['12/07/2024']).toMatchObject({
      stages: [mainStage, tent],
      hours: ['8:00 PM', '1:00 AM'],
    });
    // This was the last show on the main stage and the last at 8:00 PM, so both values leave the
    // lists together.
    store().removeFavorite(show('b', '8:00 PM', '12/07/2024', 'main'), friday, mainStage);
    expect(store().favorites['12/07/2024']).toMatchObject({
      events: [{ id: 'c' }],
      stages: [tent],
      hours: ['1:00 AM'],
    });
    await topUpReminders();
    expect(pendingTitles()).toEqual(['Reminder: Show c']);
  });

  test('the last show of a day removes the day entry and the day', async () => {
    // An emptied day must vanish from both `favorites` and `favoriteDays`; an entry left in one
    // would disagree with the other.
    for (const id of ['a', 'b']) store().removeFavorite(show(id, '8:00 PM'), friday, mainStage);
    store().removeFavorite(show('c', '1:00 AM', '13/07/2024', 'tent'), friday, tent);
    expect(store().favorites).toEqual({});
    expect(store().favoriteDays).toEqual([]);
  });

  test('a day without an entry changes nothing, and no reminder', async () => {
    const before = store().favorites;
    store().removeFavorite(show('a', '8:00 PM'), day('13/07/2024'), mainStage);
    // Compares identity, not content: when nothing is removed the map stays the same object, so
    // observers of it see no change.
    expect(store().favorites).toBe(before);
    await topUpReminders();
    expect(pendingTitles()).toHaveLength(3);
  });
});

test('clearFavorites cancels the reminder of every favorite held', async () => {
  await store().addFavorite(show('a', '8:00 PM'), friday, mainStage);
  await store().addFavorite(show('b', '9:00 PM', '13/07/2024'), day('13/07/2024'), mainStage);
  // The festival is renamed before clearing, while the reminders were recorded under 'summer
  // fest'. They must be cancelled all the same.
  store().setFestivalName('winter fest');
  store().clearFavorites();
  expect(store()).toMatchObject({ favorites: {}, favoriteDays: [], festivalName: 'winter fest' });
  await topUpReminders();
  // Sorted because the order of the cancellations is not part of what is promised.
  expect(fakeNotifications.calls.filter((call) => call.startsWith('cancel')).sort()).toEqual([
    'cancel n1',
    'cancel n2',
  ]);
  expect(pendingTitles()).toEqual([]);
  expect(entries()).toEqual([]);
});

// Month numbers in `Date` start at zero, so 1 is February. The dashed form is expected at local
// midnight too, unlike `Date` parsing of a full ISO date, which takes it as UTC.
test.each([
  ['19/02/2025', new Date(2025, 1, 19)],
  ['2025-2-19', new Date(2025, 1, 19)],
])('normalizeDateForCompare(%s) is local midnight', (text, expected) => {
  expect(normalizeDateForCompare(text)).toEqual(expected);
});

describe('the stored "favorites" document', () => {
  // Writes the envelope of state and version that the persist middleware reads, bypassing the
  // store.
  const saved = (state: unknown) =>
    AsyncStorage.setItem('favorites', JSON.stringify({ state, version: 0 }));

  test('is restored whole and marks the store hydrated', async () => {
    const favorites = {
      '12/07/2024': { events: [show('a', '8:00 PM')], stages: [mainStage], hours: ['8:00 PM'] },
    };
    await saved({
      favorites,
      favoriteDays: [friday],
      festivalName: 'summer fest',
      selectedDay: friday,
    });
    // The store was created on import, before this document existed, so the read has to be started
    // again by hand.
    await useFavoritesStore.persist.rehydrate();
    expect(store()).toMatchObject({
      favorites,
      favoriteDays: [friday],
      festivalName: 'summer fest',
      selectedDay: friday,
      isHydrateFavorite: true,
    });
  });

  test('corrupted favorites are dropped, with the days that listed them', async () => {
    // 'oops' is not a list of events, so the day's entry is rejected. Friday then refers to
    // nothing and is left out too, which is the one day counted in the log. The festival name is
    // sound and survives.
    await saved({
      favorites: { '12/07/2024': { events: 'oops' } },
      favoriteDays: [friday],
      festivalName: 'summer fest',
    });
    await useFavoritesStore.persist.rehydrate();
    expect(store()).toMatchObject({
      favorites: {},
      favoriteDays: [],
      festivalName: 'summer fest',
      isHydrateFavorite: true,
    });
    expect(logger.has('Favorite days without shows left out: 1')).toBe(true);
  });

  test('a day left without shows is not restored', async () => {
    // An entry can be well formed and still hold no shows. Friday's is dropped along with its day,
    // while 13 July stays in both places.
    const favorites = {
      '12/07/2024': { events: [], stages: [], hours: [] },
      '13/07/2024': { events: [show('b', '8:00 PM')], stages: [], hours: [] },
    };
    await saved({ favorites, favoriteDays: [friday, day('13/07/2024')] });
    await useFavoritesStore.persist.rehydrate();
    expect(Object.keys(store().favorites)).toEqual(['13/07/2024']);
    expect(store().favoriteDays).toEqual([day('13/07/2024')]);
  });

  test('a day stored under a name every object has is not restored', async () => {
    // Parsed from text on purpose: `JSON.parse` makes `__proto__` an ordinary own key, whereas an
    // object literal would set the prototype and the key would be lost before it was saved.
    const stored = JSON.parse(
      '{"__proto__": {"events": [{"id": "p"}]}, "constructor": {"events": [{"id": "q"}]}, ' +
        '"12/07/2024": {"events": [{"id": "a"}], "stages": [], "hours": []}}',
    );
    await saved({ favorites: stored, favoriteDays: [friday, day('__proto__')] });
    await useFavoritesStore.persist.rehydrate();
    expect(Object.keys(store().favorites)).toEqual(['12/07/2024']);
    expect(store().favoriteDays).toEqual([friday]);
  });

  test('reminders recorded by show only (the earlier app) are replaced once by named ones', async () => {
    // The earlier app scheduled "x" on two days and recorded both under the show alone.
    const reminder = (date: Date) => ({
      title: 'Reminder: Show x',
      body: '',
      data: { eventId: 'x' },
      date,
    });
    const first = await fakeNotifications.schedule(reminder(new Date(2024, 6, 20, 19, 30)));
    const second = await fakeNotifications.schedule(reminder(new Date(2024, 6, 21, 19, 30)));
    // Neither record names a festival, day or time, so nothing tells which reminder belongs to
    // which day. That is why both are replaced instead of being matched up.
    await AsyncStorage.setItem(
      'notifications-storage',
      JSON.stringify({
        state: {
          notificationsIds: [
            { eventId: 'x', notificationId: first },
            { eventId: 'x', notificationId: second },
          ],
        },
        version: 0,
      }),
    );
    await saved({
      favorites: {
        '20/07/2024': { events: [show('x', '8:00 PM', '20/07/2024')], stages: [], hours: [] },
        '21/07/2024': { events: [show('x', '8:00 PM', '21/07/2024')], stages: [], hours: [] },
      },
      favoriteDays: [day('20/07/2024'), day('21/07/2024')],
      festivalName: 'summer fest',
    });
    // Both stores must be read before the top-up: one supplies the old reminder ids to cancel, the
    // other the shows that need new reminders.
    await useNotificationStore.persist.rehydrate();
    await useFavoritesStore.persist.rehydrate();
    // Forgets the two schedule calls made while preparing the test, so the list below holds just
    // what the top-up did.
    fakeNotifications.calls = [];

    await topUpReminders();
    expect(fakeNotifications.calls.sort()).toEqual([
      `cancel ${first}`,
      `cancel ${second}`,
      'schedule Reminder: Show x',
      'schedule Reminder: Show x',
    ]);
    expect(entries()).toMatchObject([
      { eventId: 'x', festival: 'summer fest', day: '20/07/2024' },
      { eventId: 'x', festival: 'summer fest', day: '21/07/2024' },
    ]);
    // Document writes are gathered and made later, so they are flushed before the raw text is
    // read. The named records must reach storage, or the next start would replace the reminders
    // again.
    await flushDocumentWrites();
    const written = JSON.parse((await AsyncStorage.getItem('notifications-storage'))!);
    expect(written.state.notificationsIds).toEqual(entries());

    // A second top-up finds a named reminder for both days and has nothing to do, which shows that
    // the replacement happens once.
    fakeNotifications.calls = [];
    await topUpReminders();
    expect(fakeNotifications.calls).toEqual([]);
  });

  test('a document that does not parse is logged and leaves the store unhydrated', async () => {
    await AsyncStorage.setItem('favorites', '{not json');
    await useFavoritesStore.persist.rehydrate();
    expect(logger.has('Error on rehydrate favorites store')).toBe(true);
    // The favorites are still the empty ones from the setup, and the flag stays false, so a failed
    // read can be told from a document that was read and held nothing.
    expect(store()).toMatchObject({ favorites: {}, isHydrateFavorite: false });
  });
});
