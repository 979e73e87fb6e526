import AsyncStorage from '@react-native-async-storage/async-storage';

import { EMPTY_DAY } from '@/feed/types';
import { logger } from '@/platform/logger';
import { cancelLocalNotification, scheduleLocalNotification } from '@/platform/notifications';

import { day, mainStage, show, tent } from './__fixtures__/shows';
import { normalizeDateForCompare, useFavoritesStore } from './useFavoritesStore';
import { useNotificationStore } from './useNotificationStore';

jest.mock('@/platform/notifications', () => ({
  scheduleLocalNotification: jest.fn(),
  cancelLocalNotification: jest.fn(),
}));
jest.mock('./coreStores', () => ({
  festivalVenues: jest.fn(() => []),
  selectedFestivalName: jest.fn(() => ''),
}));

const schedule = scheduleLocalNotification as jest.Mock;
const cancel = cancelLocalNotification as jest.Mock;
const store = () => useFavoritesStore.getState();
const eventIds = (date: string) => store().favorites[date]?.events.map((e) => e.id);

const friday = day('12/07/2024');

beforeEach(() => {
  // Shows are in July 2024; the clock stands on 1 July.
  jest.useFakeTimers({ now: new Date(2024, 6, 1, 12, 0) });
  let count = 0;
  schedule.mockReset().mockImplementation(async () => `n${++count}`);
  cancel.mockReset().mockResolvedValue(undefined);
  useFavoritesStore.setState({
    favorites: {},
    favoriteDays: [],
    selectedDay: EMPTY_DAY,
    festivalName: '',
    isHydrateFavorite: false,
  });
  useNotificationStore.setState({ notificationsIds: [] });
  logger.clear();
});

afterEach(() => jest.useRealTimers());

describe('addFavorite', () => {
  test('schedules the reminder, records it, and orders the day by start time without a night shift', async () => {
    await store().addFavorite(show('late', '8:00 PM'), friday, mainStage);
    await store().addFavorite(show('night', '1:00 AM', '13/07/2024'), friday, tent);
    await store().addFavorite(show('noon', '12:30 PM'), friday, mainStage);

    expect(eventIds('12/07/2024')).toEqual(['night', 'noon', 'late']);
    expect(store().favorites['12/07/2024'].stages).toEqual([mainStage, tent]);
    expect(store().favorites['12/07/2024'].hours).toEqual(['8:00 PM', '1:00 AM', '12:30 PM']);
    expect(useNotificationStore.getState().notificationsIds).toEqual([
      { eventId: 'late', notificationId: 'n1' },
      { eventId: 'night', notificationId: 'n2' },
      { eventId: 'noon', notificationId: 'n3' },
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
    await Promise.all([
      store().addFavorite(event, friday, mainStage),
      store().addFavorite(event, friday, mainStage),
    ]);
    expect(eventIds('12/07/2024')).toEqual(['a']);
    expect(schedule).toHaveBeenCalledTimes(1);
    expect(useNotificationStore.getState().notificationsIds).toHaveLength(1);
  });

  test('two different shows added at once are both kept', async () => {
    await Promise.all([
      store().addFavorite(show('a', '8:00 PM'), friday, mainStage),
      store().addFavorite(show('b', '7:00 PM'), friday, tent),
    ]);
    expect(eventIds('12/07/2024')).toEqual(['b', 'a']);
  });

  test('days are kept in calendar order, one per calendar date across date forms', async () => {
    await store().addFavorite(show('a', '8:00 PM'), day('01/07/2024'), mainStage);
    await store().addFavorite(show('b', '8:00 PM'), day('30/06/2024'), mainStage);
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

  test.each([
    ['a stage record and no start time', mainStage, show('a', undefined), [mainStage], ['main']],
    ['no stage', undefined, show('a', '8:00 PM'), [], []],
    ['an hour', '8:00 PM', show('a', '8:00 PM'), [], ['8:00 PM']],
  ])('with %s', async (_, where, event, stages, hours) => {
    await store().addFavorite(event, friday, where);
    expect(store().favorites['12/07/2024']).toMatchObject({ stages, hours });
  });

  test('a failed reminder does not prevent the favorite', async () => {
    schedule.mockRejectedValue(new Error('no permission'));
    await store().addFavorite(show('a', '8:00 PM'), friday, mainStage);
    expect(eventIds('12/07/2024')).toEqual(['a']);
    expect(logger.has('Failed to schedule notification:')).toBe(true);
    expect(useNotificationStore.getState().notificationsIds).toEqual([]);
  });

  test('a day date of no known form fails the add against other days and changes nothing', async () => {
    await store().addFavorite(show('a', '8:00 PM'), friday, mainStage);
    const before = { favorites: store().favorites, favoriteDays: store().favoriteDays };
    await expect(
      store().addFavorite(show('b', '8:00 PM'), day('July 13'), mainStage),
    ).rejects.toThrow('Unsupported date format: July 13');
    expect(store()).toMatchObject(before);
    // Its reminder was scheduled before the failure and stays recorded.
    expect(useNotificationStore.getState().notificationsIds).toHaveLength(2);
  });
});

describe('removeFavorite', () => {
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
    store().removeFavorite(show('b', '8:00 PM', '12/07/2024', 'main'), friday, mainStage);
    expect(store().favorites['12/07/2024']).toMatchObject({
      events: [{ id: 'c' }],
      stages: [tent],
      hours: ['1:00 AM'],
    });
    expect(cancel).toHaveBeenCalledTimes(2);
  });

  test('the last show of a day removes the day entry and the day', async () => {
    for (const id of ['a', 'b']) store().removeFavorite(show(id, '8:00 PM'), friday, mainStage);
    store().removeFavorite(show('c', '1:00 AM', '13/07/2024', 'tent'), friday, tent);
    expect(store().favorites).toEqual({});
    expect(store().favoriteDays).toEqual([]);
  });

  test('a day without an entry changes nothing but still cancels the reminder', async () => {
    const before = store().favorites;
    store().removeFavorite(show('a', '8:00 PM'), day('13/07/2024'), mainStage);
    expect(store().favorites).toBe(before);
    await jest.runAllTimersAsync();
    expect(cancel).toHaveBeenCalledWith('n1');
  });
});

test('clearFavorites cancels the reminder of every favorite held', async () => {
  await store().addFavorite(show('a', '8:00 PM'), friday, mainStage);
  await store().addFavorite(show('b', '9:00 PM', '13/07/2024'), day('13/07/2024'), mainStage);
  store().setFestivalName('summer fest');
  store().clearFavorites();
  expect(store()).toMatchObject({ favorites: {}, favoriteDays: [], festivalName: 'summer fest' });
  await jest.runAllTimersAsync();
  expect(cancel.mock.calls.sort()).toEqual([['n1'], ['n2']]);
  expect(useNotificationStore.getState().notificationsIds).toEqual([]);
});

test.each([
  ['19/02/2025', new Date(2025, 1, 19)],
  ['2025-2-19', new Date(2025, 1, 19)],
])('normalizeDateForCompare(%s) is local midnight', (text, expected) => {
  expect(normalizeDateForCompare(text)).toEqual(expected);
});

describe('the stored "favorites" document', () => {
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
    expect(logger.has('Stored field "favorites" of "favorites" has the wrong type')).toBe(true);
  });

  test('a day left without shows is not restored', async () => {
    const favorites = {
      '12/07/2024': { events: [], stages: [], hours: [] },
      '13/07/2024': { events: [show('b', '8:00 PM')], stages: [], hours: [] },
    };
    await saved({ favorites, favoriteDays: [friday, day('13/07/2024')] });
    await useFavoritesStore.persist.rehydrate();
    expect(Object.keys(store().favorites)).toEqual(['13/07/2024']);
    expect(store().favoriteDays).toEqual([day('13/07/2024')]);
  });

  test('a document that does not parse is logged and leaves the store unhydrated', async () => {
    await AsyncStorage.setItem('favorites', '{not json');
    await useFavoritesStore.persist.rehydrate();
    expect(logger.has('Error on rehydrate favorites store')).toBe(true);
    expect(store()).toMatchObject({ favorites: {}, isHydrateFavorite: false });
  });
});
