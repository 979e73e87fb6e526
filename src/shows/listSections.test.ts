/*
 * Checks how shows are grouped into stage and hour sections, how they are ordered across midnight,
 * and which hour section opens by itself. The functions are pure, so each test passes in its
 * shows, labels and present time and compares plain values. The tests of the opening section chain
 * sortedHours, hourSections and closestSectionId, since the last one relies on the sections and
 * labels that the first two give.
 */
import type { FestivalDay, ScheduleEvent } from '@/feed/types';

import {
  buildSections,
  closestSectionId,
  hourSections,
  sortedHours,
  stageSections,
} from './listSections';

/**
 * Without a start the time slot stays but is empty, which is the case of a show with no readable
 * time.
 */
const show = (id: string, start: string | undefined, stage = 's1'): ScheduleEvent => ({
  id,
  name: `Show ${id}`,
  schedule_items: [{ stage_id: stage, time_slot: start ? { start_time: start } : {} }],
});

const ids = (events: ScheduleEvent[]) => events.map((event) => event.id);
const summary = (sections: { sectionId: string; name: string; events: ScheduleEvent[] }[]) =>
  sections.map((section) => [section.sectionId, section.name, ids(section.events)]);

describe('stage sections', () => {
  // Club has no shows and gives no section. The second stage with id s1 is skipped, so the first
  // name wins and its shows are not listed twice.
  it('gives one section per stage with shows, in the stages’ order, shows by start', () => {
    const sections = stageSections(
      [show('a', '8:00 PM', 'tent'), show('b', '9:00 PM'), show('c', '7:00 PM')],
      [
        { id: 's1', name: 'Main Stage' },
        { id: 'club', name: 'Club' },
        { id: 'tent', name: 'Tent' },
        { id: 's1', name: 'Main again' },
      ],
    );
    expect(summary(sections)).toEqual([
      ['s1', 'Main Stage', ['c', 'b']],
      ['tent', 'Tent', ['a']],
    ]);
  });

  // Times before 8:00 AM count a day later: 11:00 PM is 1380 minutes, 12:30 AM is 30 + 1440 = 1470
  // and 7:59 AM is 479 + 1440 = 1919.
  it('puts the small hours after the evening, and shows without a start last', () => {
    const sections = stageSections(
      [
        show('late', '12:30 AM'),
        show('none', undefined),
        show('early', '11:00 PM'),
        show('7am', '7:59 AM'),
      ],
      [{ id: 's1', name: 'Main' }],
    );
    expect(ids(sections[0].events)).toEqual(['early', 'late', '7am', 'none']);
  });

  it('matches stage ids written as numbers', () => {
    expect(summary(stageSections([show('a', '8:00 PM', '3')], [{ id: 3, name: 'Three' }]))).toEqual(
      [['3', 'Three', ['a']]],
    );
  });
});

describe('hour sections', () => {
  // "7:30 PM" and "7:30pm" both reduce to hour 7 and period pm, so they share a section, and with
  // equal starts they keep their input order. The 8 PM section is titled 8:15 PM after its
  // earliest show, not after its label.
  it('titles each hour with its earliest start and holds its shows in start order', () => {
    const sections = hourSections(
      [show('a', '7:30 PM'), show('b', '7:00 PM'), show('c', '8:15 PM'), show('d', '7:30pm')],
      sortedHours(['7:00 PM', '8:00 PM']),
    );
    expect(summary(sections)).toEqual([
      ['7 PM', '7:00 PM', ['b', 'a', 'd']],
      ['8 PM', '8:15 PM', ['c']],
    ]);
  });

  it('orders the hours across midnight without touching the document’s list', () => {
    const hours = ['1:00 AM', '7:00 PM', '1:00 AM'];
    const sections = hourSections(
      [show('late', '1:10 AM'), show('early', '7:05 PM')],
      sortedHours(hours),
    );
    expect(summary(sections)).toEqual([
      ['7 PM', '7:05 PM', ['early']],
      ['1 AM', '1:10 AM', ['late']],
    ]);
    // Sorting works in place, so sortedHours has to sort a copy; otherwise the caller's list would
    // come back reordered.
    expect(hours).toEqual(['1:00 AM', '7:00 PM', '1:00 AM']);
  });

  it('lists shows whose hour is not in the list in no section', () => {
    expect(hourSections([show('a', '9:30 PM')], ['7:00 PM', '8:00 PM'])).toEqual([]);
  });

  it('has no sections in a view other than stages and hours', () => {
    expect(
      buildSections('calendar', [show('a', '7:00 PM')], [{ id: 's1', name: 'M' }], ['7:00 PM']),
    ).toEqual([]);
  });
});

describe('the hour section that opens by itself', () => {
  const today: FestivalDay = { date: '19/02/2025', monthAndDay: 'Feb 19', shortDay: 'Wed' };
  // Month 1 is February, as months count from zero.
  const at = (day: number, hour: number, minute = 0) => new Date(2025, 1, day, hour, minute);
  // Hour labels and show starts are given apart, because a label without shows yields no section
  // and so can never be opened.
  const open = (hours: string[], starts: string[], now: Date, day = today) =>
    closestSectionId(
      hourSections(
        starts.map((start, i) => show(String(i), start)),
        sortedHours(hours),
      ),
      day,
      now,
    );

  const evening = ['7:00 PM', '8:00 PM', '9:00 PM', '10:00 PM'];
  const eveningShows = ['7:00 PM', '8:00 PM', '9:00 PM', '10:00 PM'];

  // Labels are measured against now in minutes. At 9:10 PM, minute 1270, the 9 PM label is 10
  // minutes past and 10 PM is 50 ahead, so 10 PM opens. At 11:30 PM every label has passed and the
  // nearest, 10 PM, is taken. At 12:30 AM the clock counts as 30 + 1440 = 1470, which keeps it on
  // the same night as the late labels.
  it.each([
    ['at 9:10 PM the next hour', evening, eveningShows, at(19, 21, 10), '10 PM'],
    [
      'at 11:30 PM, past the last hour, the last hour',
      evening,
      eveningShows,
      at(19, 23, 30),
      '10 PM',
    ],
    ['on the hour, that hour', evening, eveningShows, at(19, 20), '8 PM'],
    // Morning hours stay in the morning: 11 AM is next at 10 AM, not 12 PM.
    [
      'at 10:00 AM the 11 AM show',
      ['11:00 AM', '12:00 PM'],
      ['11:00 AM', '12:00 PM'],
      at(19, 10),
      '11 AM',
    ],
    // After midnight the night of the 19th is still on, and its 1 AM hour is next.
    [
      'at 12:30 AM the 1 AM hour of the night before',
      ['10:00 PM', '11:00 PM', '12:00 AM', '1:00 AM'],
      ['10:00 PM', '11:00 PM', '12:00 AM', '1:00 AM'],
      at(20, 0, 30),
      '1 AM',
    ],
    ['skips hours without shows', evening, ['7:00 PM', '10:00 PM'], at(19, 20, 30), '10 PM'],
  ])('%s', (_, hours, starts, now, expected) => {
    expect(open(hours, starts, now)).toBe(expected);
  });

  // In both cases the nearest-hour rule would have given 10 PM, so 8 PM shows that the running day
  // was told apart from the selected one.
  it('opens the first hour with shows on another day', () => {
    expect(open(evening, ['8:00 PM', '10:00 PM'], at(18, 21))).toBe('8 PM');
    // Early on the 19th the night of the 18th is still on: the 19th is not running yet.
    expect(open(evening, ['8:00 PM', '10:00 PM'], at(19, 2))).toBe('8 PM');
  });

  // The 3:00 PM show matches no label of the evening, which leaves no sections to choose from.
  it('opens nothing when no hour has shows', () => {
    expect(open(evening, ['3:00 PM'], at(19, 21))).toBeNull();
  });

  // If the dashed date were not read as the running day, the first section, 7 PM, would open
  // instead.
  it('reads dash dates too', () => {
    const dashed = { ...today, date: '2025-02-19' };
    expect(open(evening, eveningShows, at(19, 21, 10), dashed)).toBe('10 PM');
  });
});
