/*
 * Checks how saved favorites react when the schedule is read again. Favorites are built through
 * withFavorite, a schedule document is built by day, and both go into followFavorites. Its result
 * is judged by the new maps, the changed flag and the list of changes to announce. The table
 * covers moves and a cancellation with one fixed pair of favorites; the tests after it cover
 * incomplete loads, silent refreshes, returning shows and ids listed on two days or in a second
 * document.
 */
import type { FestivalDay, ScheduleDocument, ScheduleEvent } from '@/feed/types';

import { day, mainStage, show, tent } from './__fixtures__/shows';
import { withFavorite, type FavoriteMaps } from './favoriteMaps';
import { followFavorites } from './followFavorites';

/**
 * Dates are day first and serve as the keys of both the schedule and the favorites, so the same
 * text must be used on both sides.
 */
const FRI = '12/07/2024';
const SAT = '13/07/2024';
const friday = day(FRI);
const saturday = day(SAT);

/** A schedule document listing `events` by festival day, both days always present. */
function schedule(byDay: Record<string, ScheduleEvent[]>): ScheduleDocument {
  // Hours stay empty because followFavorites reads just events and stages from a document; the
  // hours expected below come from the favorites themselves.
  return {
    days: [friday, saturday],
    eventByDay: Object.fromEntries(
      Object.entries(byDay).map(([date, events]) => [
        date,
        { events, stages: [mainStage, tent], hours: [] },
      ]),
    ),
  };
}

/**
 * Files the shows one after another from empty maps, so argument order decides the order of stages
 * and hours. A show is filed under its stage, which is how followFavorites later refiles it: any
 * stage id other than 'tent' gets mainStage.
 */
function favoritesOf(...held: [ScheduleEvent, FestivalDay][]): FavoriteMaps {
  return held.reduce<FavoriteMaps>(
    (maps, [event, onDay]) =>
      withFavorite(
        maps,
        event,
        onDay,
        event.schedule_items?.[0]?.stage_id === 'tent' ? tent : mainStage,
      ),
    { favorites: {}, favoriteDays: [] },
  );
}

/**
 * Each table row changes or removes a and lists b unchanged, so b shows that a neighbor on the
 * same day is left alone.
 */
const a8 = show('a', '8:00 PM', FRI, 'main');
const b9 = show('b', '9:00 PM', FRI, 'main');

/** Per day: "id start stage" of each favorite, and the day's stages and hours. */
const listing = (maps: FavoriteMaps) =>
  Object.fromEntries(
    Object.entries(maps.favorites).map(([date, entry]) => [
      date,
      {
        events: entry.events.map(
          (event) =>
            `${event.id} ${event.schedule_items![0].time_slot!.start_time} ${event.schedule_items![0].stage_id}${event.cancelled ? ' cancelled' : ''}`,
        ),
        stages: entry.stages.map((stage) => stage.id),
        hours: entry.hours,
      },
    ]),
  );

// A row holds its title, the shows listed by day, the expected listing and the expected changes as
// "kind id". In the first row a goes from 8:00 PM to 10:00 PM: its old hour leaves the day and the
// new one is added after b's 9:00 PM.
test.each<[string, Record<string, ScheduleEvent[]>, Record<string, unknown>, string[]]>([
  [
    'a later start: the copy, the hour and the order follow',
    { [FRI]: [b9, show('a', '10:00 PM', FRI, 'main')] },
    {
      [FRI]: {
        events: ['b 9:00 PM main', 'a 10:00 PM main'],
        stages: ['main'],
        hours: ['9:00 PM', '10:00 PM'],
      },
    },
    ['moved a'],
  ],
  [
    'another stage: the new stage joins the day, the old one stays while used',
    { [FRI]: [show('a', '8:00 PM', FRI, 'tent'), b9] },
    {
      [FRI]: {
        events: ['a 8:00 PM tent', 'b 9:00 PM main'],
        stages: ['main', 'tent'],
        // Hours and stages keep the order they were added in.
        hours: ['9:00 PM', '8:00 PM'],
      },
    },
    ['moved a'],
  ],
  [
    'another day: the favorite moves to that day',
    { [FRI]: [b9], [SAT]: [show('a', '6:00 PM', SAT, 'main')] },
    {
      [FRI]: { events: ['b 9:00 PM main'], stages: ['main'], hours: ['9:00 PM'] },
      [SAT]: { events: ['a 6:00 PM main'], stages: ['main'], hours: ['6:00 PM'] },
    },
    ['moved a'],
  ],
  [
    'past midnight, still the same festival day',
    { [FRI]: [b9, show('a', '12:30 AM', SAT, 'main')] },
    {
      [FRI]: {
        events: ['a 12:30 AM main', 'b 9:00 PM main'],
        stages: ['main'],
        hours: ['9:00 PM', '12:30 AM'],
      },
    },
    ['moved a'],
  ],
  [
    'no longer listed: kept, marked cancelled',
    { [FRI]: [b9] },
    {
      [FRI]: {
        events: ['a 8:00 PM main cancelled', 'b 9:00 PM main'],
        stages: ['main'],
        hours: ['8:00 PM', '9:00 PM'],
      },
    },
    ['cancelled a'],
  ],
])('%s', (_, byDay, expected, changes) => {
  const result = followFavorites(favoritesOf([a8, friday], [b9, friday]), [schedule(byDay)], {
    complete: true,
  });
  expect(listing(result.maps)).toEqual(expected);
  expect(result.changes.map((change) => `${change.kind} ${change.id}`)).toEqual(changes);
  // A day left without favorites must disappear and a newly used one must appear. Sorting the
  // dates as text works here because both fall in the same month.
  expect(result.maps.favoriteDays.map((held) => held.date)).toEqual(Object.keys(expected).sort());
});

test('a show missing from a load that failed half way is not cancelled', () => {
  const maps = favoritesOf([a8, friday]);
  // With complete false, a missing show is skipped before any copy is made, so the maps come back
  // unchanged.
  const result = followFavorites(maps, [schedule({ [FRI]: [] })], { complete: false });
  expect(result).toEqual({ maps, changed: false, changes: [] });
});

test('a new description refreshes the copy without telling anyone', () => {
  const maps = favoritesOf([a8, friday]);
  const result = followFavorites(
    maps,
    [schedule({ [FRI]: [{ ...a8, description: 'Now with strings' }] })],
    { complete: true },
  );
  // The copies differ as JSON, so the favorite is replaced, but time, day and stage are equal, so
  // no move is announced.
  expect(result.changed).toBe(true);
  expect(result.changes).toEqual([]);
  expect(result.maps.favorites[FRI].events[0].description).toBe('Now with strings');
});

test('nothing changed: the favorites are left as they are', () => {
  const maps = favoritesOf([a8, friday], [b9, friday]);
  const result = followFavorites(maps, [schedule({ [FRI]: [a8, b9] })], { complete: true });
  // Identity matters, not just equal content: when no copy differs, the very same maps object is
  // returned.
  expect(result.maps).toBe(maps);
  expect(result.changed).toBe(false);
});

test('a cancelled show that comes back is an ordinary favorite again, and cancelled once only', () => {
  const maps = favoritesOf([a8, friday]);
  const gone = followFavorites(maps, [schedule({ [FRI]: [] })], { complete: true });
  // The second pass finds the copy already marked cancelled and skips it, which prevents a
  // repeated announcement.
  const still = followFavorites(gone.maps, [schedule({ [FRI]: [] })], { complete: true });
  expect(still.changes).toEqual([]);
  const back = followFavorites(still.maps, [schedule({ [FRI]: [a8] })], { complete: true });
  // The relisted show carries no cancelled mark, so it replaces the held copy; the slot is the
  // same, so nothing is announced.
  expect(listing(back.maps)[FRI]).toMatchObject({ events: ['a 8:00 PM main'] });
  expect(back.changes).toEqual([]);
});

test('the same show on two days: each favorite follows its own day', () => {
  const maps = favoritesOf(
    [show('x', '8:00 PM', FRI), friday],
    [show('x', '8:00 PM', SAT), saturday],
  );
  // Friday's x is gone and Saturday's is listed, but Saturday already holds x as a favorite.
  // Friday's is therefore cancelled instead of landing there, while Saturday's moves from 8:00 PM
  // to 7:00 PM.
  const result = followFavorites(
    maps,
    [schedule({ [FRI]: [], [SAT]: [show('x', '7:00 PM', SAT)] })],
    { complete: true },
  );
  expect(listing(result.maps)).toEqual({
    [FRI]: { events: ['x 8:00 PM main cancelled'], stages: ['main'], hours: ['8:00 PM'] },
    [SAT]: { events: ['x 7:00 PM main'], stages: ['main'], hours: ['7:00 PM'] },
  });
  expect(result.changes.map((change) => `${change.kind} ${change.id}`).sort()).toEqual([
    'cancelled x',
    'moved x',
  ]);
});

test('a favorite found in a second document (a performances menu) is followed there', () => {
  const maps = favoritesOf([a8, friday]);
  // The first document lists Friday without a, so the lookup must gather shows from both documents
  // before deciding that one is missing.
  const result = followFavorites(
    maps,
    [schedule({ [FRI]: [b9] }), schedule({ [FRI]: [show('a', '11:00 PM', FRI, 'main')] })],
    { complete: true },
  );
  expect(listing(result.maps)[FRI].events).toEqual(['a 11:00 PM main']);
});
