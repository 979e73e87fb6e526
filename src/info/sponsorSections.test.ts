/*
 * Pins down how a sponsor's free-text type becomes a level, an order and a colour, and how a name
 * search filters the list. The tests build small sponsors with a helper and compare compact
 * results, following the path from reading one type to grouping many.
 */
import type { Sponsor } from '@/feed/types';

import {
  DEFAULT_LEVEL_COLOR,
  filterSponsors,
  groupSponsorsIntoSections,
  levelColor,
  readSponsorType,
} from './sponsorSections';

/**
 * Shared by all tests in this file, so the numbers depend on what ran before; no check relies on
 * them.
 */
let nextId = 0;
/**
 * A default name uses up a number before the id does: from 0, the name is 'Sponsor 1' and the id
 * 2.
 */
const sponsor = (type: string | undefined, name = `Sponsor ${++nextId}`): Sponsor => ({
  id: ++nextId,
  name,
  type,
});

/**
 * Boils each section down to title, order and names, so a whole grouping can be compared at a
 * glance.
 */
const outline = (sponsors: Sponsor[]) =>
  groupSponsorsIntoSections(sponsors).map((s) => [s.title, s.order, s.data.map((d) => d.name)]);

describe('readSponsorType', () => {
  test.each([
    ['1 Platinum', 'Platinum', 1],
    ['Platinum', 'Platinum', null],
    ['  Platinum  ', 'Platinum', null],
    ['12', '2', 1],
    ['07Gold', 'Gold', 7],
    ['Gold\n', 'Gold', null],
    ['Two\nlines', 'Two\nlines', null],
    ['', 'sponsors', null],
    ['   ', 'sponsors', null],
    [undefined, 'sponsors', null],
  ])('%j is level %j with order %p', (type, key, order) => {
    // A leading number is the order and the rest the name, which must not be empty: '12' gives up
    // its last digit and reads as order 1, name '2'.
    expect(readSponsorType(type)).toEqual({ key, order });
  });

  test('a type of a hundred thousand digits reads in one pass', () => {
    // Once took seconds: a pattern of optional digits and "the rest" backtracked over them.
    const digits = '1'.repeat(100000);
    // Here the line break at the end keeps the number from being split off, so all the digits
    // become the name.
    expect(readSponsorType(`${digits}\n`)).toEqual({ key: digits, order: null });
    // So many digits exceed what a number can hold, and the order is Infinity on both sides.
    expect(readSponsorType(`${digits} Gold`)).toEqual({ key: 'Gold', order: Number(digits) });
  });
});

describe('groupSponsorsIntoSections', () => {
  test('numbered and known levels fall into place; untyped sponsors come last', () => {
    const list = [
      sponsor(undefined, 'Loose'),
      sponsor('Silver', 'S1'),
      sponsor('2 Partner', 'P1'),
      sponsor('Platinum', 'Pl1'),
      sponsor('1 Headliner', 'H1'),
      sponsor(' Silver ', 'S2'),
      sponsor('Community', 'C1'),
    ];
    // Equal orders keep the order of first appearance: Platinum, a known level, comes before '1
    // Headliner', and the untyped group before the unknown Community, both at 999. ' Silver ' is
    // trimmed and joins 'Silver'.
    expect(outline(list)).toEqual([
      ['Platinum', 1, ['Pl1']],
      ['Headliner', 1, ['H1']],
      ['Partner', 2, ['P1']],
      ['Silver', 3, ['S1', 'S2']],
      ['sponsors', 999, ['Loose']],
      ['Community', 999, ['C1']],
    ]);
  });

  test("a group takes its order from its first sponsor's type", () => {
    expect(outline([sponsor('3 Diamond', 'A'), sponsor('Diamond', 'B')])).toEqual([
      ['Diamond', 3, ['A', 'B']],
    ]);
    // Diamond is no known level, so the first sponsor sets 999, and the 3 that comes later is
    // ignored.
    expect(outline([sponsor('Diamond', 'A'), sponsor('3 Diamond', 'B')])).toEqual([
      ['Diamond', 999, ['A', 'B']],
    ]);
  });

  test('level names are compared exactly but ordered and coloured without case', () => {
    // Two spellings make two sections, yet both find the same known level and so share order 2 and
    // its colour.
    const sections = groupSponsorsIntoSections([sponsor('gold'), sponsor('Gold')]);
    expect(sections.map((s) => [s.title, s.order, levelColor(s.title)])).toEqual([
      ['gold', 2, '#F2A43A'],
      ['Gold', 2, '#F2A43A'],
    ]);
    // Blanks around the name are ignored for the colour as well as letter case.
    expect(levelColor(' PLATINUM ')).toBe('#4890BF');
    expect(levelColor('sponsors')).toBe(DEFAULT_LEVEL_COLOR);
  });
});

describe('filterSponsors', () => {
  const list = [
    sponsor('Gold', '  Acme Audio'),
    sponsor('Gold', 'Beta'),
    { id: 'x', type: 'Gold' },
  ];

  // Names are compared without their outer blanks but the search text is taken as typed, so '
  // acme' finds nothing. The listed name keeps its blanks.
  test.each([
    ['', ['  Acme Audio', 'Beta']],
    ['acme', ['  Acme Audio']],
    ['ACME AU', ['  Acme Audio']],
    [' acme', []],
    ['zzz', []],
  ])('search %j lists %j', (search, names) => {
    expect(filterSponsors(list, search).map((s) => s.name)).toEqual(names);
  });

  test('nothing stored lists nothing', () => {
    expect(filterSponsors(null, '')).toEqual([]);
  });
});
