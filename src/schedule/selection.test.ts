/*
 * Runs the schedule selection against one fixture festival, first choosing a document, then
 * filtering its days, shows and stages by search text, and finally choosing a day. Most cases go
 * through `select`, which calls `computeSelection` with default inputs and the overrides of the
 * case. Document choice and the day rule are called directly, with small hand-made records whose
 * identity can be checked. The fixture objects are shared by the whole file, and the day,
 * performer and venue indexes are cached by identity, so a case that changed them would affect
 * later ones.
 */
import { EMPTY_DAY, type FestivalDay, type ScheduleDocument } from '@/feed/types';

import schedule from './__fixtures__/festivalSchedule.json';
import performers from './__fixtures__/performers.json';
import venues from './__fixtures__/venues.json';
import {
  EMPTY_DOCUMENT,
  applyDayRule,
  chooseDocument,
  computeSelection,
  type SelectionInputs,
} from './selection';

const document = schedule as ScheduleDocument;

/**
 * Both maps hold the same document, so a different result between a Shows and a Performances
 * screen comes from the search rule alone. The overrides are spread last and replace whole inputs.
 */
function select(overrides: Partial<SelectionInputs>) {
  return computeSelection({
    hasData: true,
    currentScreen: 'Shows_Main',
    shows: { Main: document },
    performances: { Main: document },
    venues,
    performersList: performers,
    selectedDate: '19/02/2025',
    searchText: '',
    ...overrides,
  });
}

const ids = (list: { id: string | number }[]) => list.map((item) => item.id);
const names = (list: { name?: string }[]) => list.map((item) => item.name);
const flags = (days: FestivalDay[]) => days.map((day) => day.hasEvents);

describe('document of the screen in view', () => {
  // `Main` and `main` differ only in capitals because the prefix is read in any case but the menu
  // is matched exactly. `Late_Night` has its own underscore, which shows that the key is cut at
  // the first one only.
  const shows = {
    Main: { name: 'shows Main' },
    main: { name: 'shows main' },
    Late_Night: { name: 'shows Late_Night' },
  };
  const performances = { Main: { name: 'performances Main' } };

  test.each([
    ['Shows_Main', shows.Main],
    ['Performances_Main', performances.Main],
    ['shows_main', shows.main],
    ['SHOWS_Main', shows.Main],
    ['Shows_Late_Night', shows.Late_Night],
    ['Shows', EMPTY_DOCUMENT],
    [null, EMPTY_DOCUMENT],
    ['Shows_Unknown', EMPTY_DOCUMENT],
    ['Favorites', EMPTY_DOCUMENT],
    // Menu titles come from the back end and must not reach the map's prototype.
    ['Shows_constructor', EMPTY_DOCUMENT],
    ['Shows___proto__', EMPTY_DOCUMENT],
  ])('%s', (key, expected) => {
    // Compared by identity, so a copy of the entry or another frozen empty object would fail.
    expect(chooseDocument(true, key, shows, performances)).toBe(expected);
  });

  test('there is no document without data, and the empty one when the kind has no map', () => {
    expect(chooseDocument(false, 'Shows_Main', shows, performances)).toBeUndefined();
    expect(chooseDocument(true, 'Shows_Main', null, performances)).toBe(EMPTY_DOCUMENT);
  });

  test('an empty document gives an empty day list and an empty day', () => {
    // A key without "_" has no menu, which leads to the empty document. The day rule then returns
    // the empty day although a previous day is passed in.
    const result = select({ currentScreen: 'Shows' });
    expect(result.eventsDays).toEqual([]);
    expect(result.eventsMap).toEqual([]);
    expect(applyDayRule(result.eventsDays, document.days![0]).day).toEqual(EMPTY_DAY);
  });
});

describe('without an active search', () => {
  // Two characters are the shortest active search, so "m" must give the same result as no text.
  test.each(['', 'm'])('search %j shows every show and stage of the day', (searchText) => {
    const result = select({ searchText });
    expect(flags(result.eventsDays)).toEqual([true, true, true, false]);
    expect(ids(result.eventsMap)).toEqual(['e1', 'e2', 'e3', 'e4']);
    expect(names(result.stages)).toEqual(['Xtra Lounge', 'Main Stage', 'Club Tent']);
  });

  test('the day flags are copies; the document stays as it was', () => {
    const result = select({});
    expect(result.eventsDays[0]).not.toBe(document.days![0]);
    expect(document.days![0]).not.toHaveProperty('hasEvents');
  });

  test('stages keep the document order without venues', () => {
    // With an empty venue list the sort is skipped, which leaves the order of the day's own stage
    // list.
    expect(names(select({ venues: [] }).stages)).toEqual([
      'Club Tent',
      'Xtra Lounge',
      'Main Stage',
    ]);
  });

  test('hours are the day’s own, unchanged by the search, and a copy', () => {
    const result = select({ searchText: 'zzz' });
    expect(result.hours).toEqual(['7:00 PM', '9:00 PM', '1:00 AM']);
    // Reversing changes the returned array in place. If it were the cached list itself, the next
    // `select` would read the hours backwards.
    result.hours.reverse();
    expect(select({}).hours).toEqual(['7:00 PM', '9:00 PM', '1:00 AM']);
  });
});

describe('search on a Shows screen', () => {
  test('matches show names and keeps every show held at a matching stage', () => {
    const result = select({ searchText: 'MAIN' });
    // e1 by its name, e2 at Main Stage, e3 by its second schedule item at Main Stage.
    expect(ids(result.eventsMap)).toEqual(['e1', 'e2', 'e3']);
    // Only Main Stage matches by name; the other two stay because the shows kept above have
    // schedule items there.
    expect(names(result.stages)).toEqual(['Xtra Lounge', 'Main Stage', 'Club Tent']);
  });

  test('keeps a matching stage that holds no matching show', () => {
    const result = select({ searchText: 'main', selectedDate: '21/02/2025' });
    expect(result.eventsMap).toEqual([]);
    expect(names(result.stages)).toEqual(['Main Stage']);
    // A matching stage name is enough to flag a day, so a flagged day may list no shows, as here.
    expect(flags(result.eventsDays)).toEqual([true, false, true, false]);
  });

  test('does not search performer names', () => {
    expect(flags(select({ searchText: 'rosa' }).eventsDays)).toEqual([false, false, false, false]);
  });

  test('the text is not trimmed', () => {
    // Trimming would turn both texts into "act" and make the two results equal.
    expect(ids(select({ searchText: 'act ' }).eventsMap)).toEqual([]);
    expect(ids(select({ searchText: ' act' }).eventsMap)).toEqual(['e1']);
  });
});

describe('search on a Performances screen', () => {
  const onPerformances = (searchText: string, selectedDate = '19/02/2025') =>
    select({ currentScreen: 'Performances_Main', searchText, selectedDate });

  // The shown ids belong to the selected day, while the flags cover every day of the document, so
  // "rosa" shows one show but flags two days.
  test.each([
    ['rosa', ['e1'], [true, true, false, false]],
    // The first performer id is unknown and passed over; ids compare as text.
    ['bajo', ['e4'], [true, false, true, false]],
    // Only the first schedule item's performers count.
    ['zed', [], [false, false, false, false]],
    // A show's own name is not searched; its stage's is.
    ['act', [], [false, false, false, false]],
    ['main', ['e2', 'e3'], [true, false, true, false]],
  ])('%s', (searchText, shown, dayFlags) => {
    const result = onPerformances(searchText);
    expect(ids(result.eventsMap)).toEqual(shown);
    expect(flags(result.eventsDays)).toEqual(dayFlags);
  });

  test('stages are those of the shown shows and the matching ones', () => {
    // Club Tent drops out here because its name does not match and no shown show is held there.
    expect(names(onPerformances('nina').stages)).toEqual(['Xtra Lounge', 'Main Stage']);
    expect(names(onPerformances('rosa').stages)).toEqual(['Club Tent']);
  });
});

describe('day rule', () => {
  const day = (date: string, hasEvents: boolean): FestivalDay => ({
    date,
    monthAndDay: date,
    shortDay: '',
    hasEvents,
  });
  // The first day with shows is at index 1, not 0, so falling back to it cannot be confused with
  // taking the start of the list.
  const days = [
    day('19/02/2025', false),
    day('20/02/2025', true),
    day('21/02/2025', false),
    day('22/02/2025', true),
  ];
  const noShows = days.map((d) => ({ ...d, hasEvents: false }));
  // The extra `note` and the fixed `hasEvents: true` set this record apart from the list's own, so
  // returning it in place of the fresh one is noticed.
  const previous = (date: string) => ({ ...day(date, true), note: 'stale record' });

  test.each([
    ['keeps the day selected before, even without matches', days, previous('21/02/2025'), 2],
    ['finds the same calendar day written in the other form', days, previous('2025-02-21'), 2],
    ['reads dates without leading zeros', days, previous('21/2/2025'), 2],
    ['falls back to the first day with shows', days, previous('25/02/2025'), 1],
    ['starts on the first day with shows', days, EMPTY_DAY, 1],
    ['keeps the day of a document without shows', noShows, previous('19/02/2025'), 0],
  ])('%s', (_name, list, before, index) => {
    const choice = applyDayRule(list, before);
    expect(choice.index).toBe(index);
    // The fresh record of the list, not the stale one selected before.
    expect(choice.day).toBe(list[index]);
  });

  // Months count from zero in `Date`, so `new Date(2025, 1, 22)` is 22 February, index 3. The 21st
  // is in the list at index 2 but has no shows, so the choice moves on to index 1.
  test.each([
    ['opens on the day running today', EMPTY_DAY, new Date(2025, 1, 22), 3],
    [
      'a day selected before still wins over today',
      previous('20/02/2025'),
      new Date(2025, 1, 22),
      1,
    ],
    ['today without shows gives the first day with shows', EMPTY_DAY, new Date(2025, 1, 21), 1],
    [
      'a festival not running today opens on its first day with shows',
      EMPTY_DAY,
      new Date(2025, 5, 1),
      1,
    ],
  ])('%s', (_name, before, today, index) => {
    expect(applyDayRule(days, before, today)).toEqual({ day: days[index], index });
  });

  test.each([
    ['no day has shows', noShows, previous('25/02/2025')],
    ['no day at all', [], previous('19/02/2025')],
  ])('gives the empty day and index -1 when %s', (_name, list, before) => {
    // The empty day is returned as a fresh copy, hence equality and not identity.
    expect(applyDayRule(list, before)).toEqual({ day: EMPTY_DAY, index: -1 });
  });
});
