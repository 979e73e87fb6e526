/*
 * Checks the selection rules as plain functions, with hand-built favorites and no stores or
 * rendering. The inputs helper supplies a complete two-day set with Friday selected, and a test
 * overrides just the fields it is about. The shows, stages and performers are named so that a
 * search text reaches them by one known route: show name, stage name or performer.
 */
import type { DaySchedule, Performer, ScheduleEvent } from '@/feed/types';
import { day, mainStage, show, tent } from '@/state/__fixtures__/shows';

import {
  isSameFestival,
  replacementDay,
  selectFavorites,
  type FavoritesSelectionInputs,
} from './favoritesSelection';

/**
 * Puts the performers on the first schedule item, the only one the search looks at, and keeps the
 * other items. The event and that item are copied, so the show passed in stays unchanged.
 */
function withPerformers(event: ScheduleEvent, ...ids: (string | number)[]): ScheduleEvent {
  const [first, ...rest] = event.schedule_items ?? [];
  return {
    ...event,
    schedule_items: [{ ...first, performers: ids.map((id) => ({ performer_id: id })) }, ...rest],
  };
}

/**
 * One id is text and the other a number, because ids are compared as text and both kinds must be
 * found.
 */
const performersList: Performer[] = [
  { id: 'p1', name: 'Ana Lux' },
  { id: 7, name: 'The Drummers' },
];

// Friday: a show at the main stage, one with a performer at the tent, one without a
// stored stage. Saturday: one show at the tent.
const opening = { ...show('a', '7:00 PM'), name: 'Opening Party' };
/**
 * The name 'Late Set' contains neither 'tent' nor 'ana', so those searches can find it only by its
 * stage or performer.
 */
const tentShow = withPerformers(
  { ...show('b', '9:30 PM', '12/07/2024', 'tent'), name: 'Late Set' },
  'p1',
);
const noStage = { ...show('c', '8:00 PM', '12/07/2024', 'side'), name: 'Acoustic' };
const saturday = withPerformers(
  { ...show('d', '8:00 PM', '13/07/2024', 'tent'), name: 'Closing' },
  7,
);

/**
 * The hours are out of order on purpose: sorting a shared array would visibly change them. This
 * object is reused by each call of inputs, so a test that altered it would affect the others.
 */
const friday: DaySchedule = {
  events: [opening, noStage, tentShow],
  stages: [tent, mainStage],
  hours: ['9:30 PM', '7:00 PM'],
};

function inputs(overrides: Partial<FavoritesSelectionInputs> = {}): FavoritesSelectionInputs {
  return {
    favorites: {
      '12/07/2024': friday,
      '13/07/2024': { events: [saturday], stages: [tent], hours: ['8:00 PM'] },
    },
    favoriteDays: [day('12/07/2024'), day('13/07/2024')],
    selectedDate: '12/07/2024',
    searchText: '',
    performersList,
    ...overrides,
  };
}

const ids = (events: ScheduleEvent[]) => events.map((event) => event.id);

describe('isSameFestival', () => {
  // In the last row nothing is loaded and no festival is stored. Null is rejected before the
  // comparison, so it does not count as equal to the empty name.
  it.each([
    ['  Summer Fest', 'summer fest', true],
    ['Summer Fest', 'Summer Fest', true],
    ['Summer Fest', 'winter fest', false],
    ['Summer Fest', '', false],
    [null, '', false],
  ])('%p loaded, favorites of %p → %p', (current, stored, expected) => {
    expect(isSameFestival(current, stored)).toBe(expected);
  });
});

describe('selectFavorites', () => {
  it('gives the selected day unfiltered while the search is shorter than two characters', () => {
    for (const searchText of ['', 'x']) {
      const result = selectFavorites(inputs({ searchText }));
      expect(ids(result.events)).toEqual(['a', 'c', 'b']);
      expect(result.stages).toEqual([tent, mainStage]);
      expect(result.hours).toEqual(['9:30 PM', '7:00 PM']);
      expect(result.days.map((d) => d.hasEvents)).toEqual([true, true]);
    }
  });

  // Each row gives the search, the shows kept, the stages kept and the flag of each day. Flags
  // cover both days while the lists cover Friday only: 'drumm' finds performer 7 on Saturday, so
  // Friday's lists are empty and the flags are false, true.
  it.each([
    // by show name, untrimmed and in any capitals
    ['OPEN', ['a'], ['Main Stage'], [true, false]],
    // by stage name: every show of that stage, and the stage itself
    ['tent', ['b'], ['The Tent'], [true, true]],
    // by a performer of the first schedule item
    ['ana', ['b'], ['The Tent'], [true, false]],
    ['drumm', [], [], [false, true]],
    // a trailing blank is part of the text
    ['party ', [], [], [false, false]],
  ])('search %p keeps %p at %p', (searchText, shows, stages, flags) => {
    const result = selectFavorites(inputs({ searchText }));
    expect(ids(result.events)).toEqual(shows);
    expect(result.stages.map((stage) => stage.name)).toEqual(stages);
    expect(result.days.map((d) => d.hasEvents)).toEqual(flags);
    // the hours are not filtered
    expect(result.hours).toEqual(['9:30 PM', '7:00 PM']);
  });

  it('hands out a copy of the hours, so sorting them leaves the store alone', () => {
    const favorites = inputs().favorites;
    const result = selectFavorites(inputs({ favorites }));
    // Sorts in place as text, which would put 7:00 PM first in the stored hours if the array were
    // shared.
    result.hours.sort();
    expect(favorites['12/07/2024'].hours).toEqual(['9:30 PM', '7:00 PM']);
  });

  it('gives nothing for a day without favorites', () => {
    // No entry exists for this date, so its lists are empty, but the day list comes from
    // favoriteDays and still has both days.
    const result = selectFavorites(inputs({ selectedDate: '14/07/2024' }));
    expect(result).toMatchObject({ events: [], stages: [], hours: [] });
    expect(result.days).toHaveLength(2);
  });
});

describe('replacementDay', () => {
  const days = [day('12/07/2024'), day('13/07/2024')];

  // An expected null means the selection stands. Dates are compared as text, so '2024-07-13' does
  // not equal '13/07/2024' and the first day is chosen.
  it.each([
    ['nothing selected', day(''), days[0]],
    ['a day that has gone', day('11/07/2024'), days[0]],
    ['the same calendar day written differently', day('2024-07-13'), days[0]],
    ['a listed day', day('13/07/2024'), null],
  ])('%s', (_label, selected, expected) => {
    expect(replacementDay(days, selected)).toEqual(expected);
  });

  it('selects nothing without days', () => {
    expect(replacementDay([], day(''))).toBeNull();
  });
});
