/*
 * Checks the grid's arithmetic from single times up to whole layouts, with expected pixel values
 * written out by hand. The early groups place one show on an hour scale, choose the stages and
 * shows of a row, and stack overlapping cards. The later ones run the same steps together through
 * layoutGrid and feed its result to gridOpeningOffset. Shows are built by one helper as plain
 * records, and the cases share no changing state, so they can run in any order.
 */
import type { ScheduleEvent, Stage } from '@/feed/types';

import {
  filterEventssByStage,
  filterStages,
  getEventStyle,
  gridOpeningOffset,
  hourScale,
  layoutGrid,
  stackRow,
} from './gridGeometry';

const show = (
  id: string | number,
  start: string,
  end: string,
  extra: Partial<ScheduleEvent> & { stage?: string } = {},
): ScheduleEvent => {
  // The stage is taken out of the extras because it belongs in the schedule item; what remains is
  // spread last, so a given name replaces the default one.
  const { stage = 's1', ...rest } = extra;
  return {
    id,
    name: `Show ${id}`,
    schedule_items: [{ stage_id: stage, time_slot: { start_time: start, end_time: end } }],
    ...rest,
  };
};

/**
 * The two labels after midnight read as hours 0 and 1 but are columns 5 and 6. A time finds its
 * column by matching the hour, so 12:15 AM lies at 5 × 300 + 75 = 1575.
 */
const EVENING = ['7:00 PM', '8:00 PM', '9:00 PM', '10:00 PM', '11:00 PM', '12:00 AM', '1:00 AM'];

describe('card place on the hour scale', () => {
  const scale = hourScale(EVENING, 300);

  it.each([
    ['7:30 PM', '9:00 PM', 150, 450],
    ['12:15 AM', '1:00 AM', 1575, 225],
    // shorter than half an hour: half a column
    ['8:00 PM', '8:10 PM', 300, 150],
    // before the first column: nearest column (7 PM) plus the minutes
    ['6:30 PM', '7:30 PM', 150, 150],
    // after the last column: ends where the 1:00 AM column starts
    ['11:00 PM', '2:00 AM', 1200, 600],
    // an end at or before the start is half a column wide
    ['10:00 PM', '9:00 PM', 900, 150],
    ['7:30pm', '8:00PM', 150, 150],
  ])('%s to %s → left %d, width %d', (start, end, left, width) => {
    // The width is the end's position minus the start's, not the duration. For 11:00 PM to 2:00 AM
    // the end has no column and falls to the last one at 1800, giving 1800 - 1200 = 600 instead of
    // three full hours.
    expect(getEventStyle(show(1, start, end), scale)).toEqual({ left, width });
  });

  it('lies at 0 without columns or times', () => {
    expect(getEventStyle(show(1, '8:00 PM', '9:00 PM'), hourScale([], 300))).toEqual({
      left: 0,
      width: 150,
    });
    // A show without schedule items has neither time, so both ends lie at 0 and the half column
    // minimum sets the width.
    expect(getEventStyle({ id: 1 }, scale)).toEqual({ left: 0, width: 150 });
  });

  it('breaks a tie between two nearest columns towards the earlier one', () => {
    // 5:30 PM is 90 minutes from both 4:00 PM and 7:00 PM.
    const gap = hourScale(['4:00 PM', '7:00 PM'], 100);
    // The search replaces its best column only for a strictly smaller distance, so the second 90
    // loses. The 30 minutes are then added to column 0: 0 + 0.5 × 100 = 50.
    expect(getEventStyle(show(1, '5:30 PM', '7:00 PM'), gap).left).toBe(50);
  });
});

describe('stages drawn and the shows of a stage', () => {
  const stages: Stage[] = [
    { id: 's1', name: 'Main' },
    { id: 's2', name: 'Club' },
    { id: 3, name: 'Tent' },
    { id: 's1', name: 'Main (renamed)' },
    { id: 's4', name: 'Later only' },
  ];
  // The list mixes the awkward inputs: a stage id given as text where the stage has a number, a
  // show at two stages and without times, and one show id listed twice with different names.
  const events = [
    show('a', '7:00 PM', '8:00 PM'),
    show('b', '8:00 PM', '9:00 PM', { stage: '3' }),
    {
      id: 'c',
      schedule_items: [{ stage_id: 's1' }, { stage_id: 's4' }],
    } as ScheduleEvent,
    show('a', '7:30 PM', '8:30 PM', { name: 'Again' }),
  ];

  it('keeps each used stage once, in order, with its last record', () => {
    // Club drops out because no show names it. Later only stays although just the second item of
    // show c names it, since every schedule item counts here.
    expect(filterStages(stages, events).map((stage) => stage.name)).toEqual([
      'Main (renamed)',
      'Tent',
      'Later only',
    ]);
  });

  it('draws no stage without shows or without stages', () => {
    expect(filterStages(stages, [])).toEqual([]);
    expect(filterStages([], events)).toEqual([]);
  });

  it('takes the shows of a stage by their first item, ids as text, one per show id', () => {
    const atMain = filterEventssByStage(events, 's1');
    // The repeated show keeps its first place, ahead of c, but carries the record listed last.
    expect(atMain.map((event) => event.id)).toEqual(['a', 'c']);
    expect(atMain[0].name).toBe('Again');
    expect(filterEventssByStage(events, 3).map((event) => event.id)).toEqual(['b']);
    // Show c names this stage only in its second item, so it gets a row from filterStages yet no
    // shows here.
    expect(filterEventssByStage(events, 's4')).toEqual([]);
  });
});

describe('stacking within a row', () => {
  const scale = hourScale(EVENING, 300);
  const tops = (events: ScheduleEvent[]) => stackRow(events, scale).map((card) => card.top);

  // The order of each list matters, as a show is compared only with those before it. Times are
  // compared in festival minutes: across midnight, the first show runs from 1380 to 1470 and the
  // second starts at 1440, so they overlap. In the counting case, show 3 overlaps only show 2 and
  // lands at 80, although the top line has been free since 8:00 PM.
  it.each<[string, ScheduleEvent[], number[]]>([
    [
      'touching shows share a line',
      [show(1, '9:00 PM', '10:00 PM'), show(2, '10:00 PM', '11:00 PM')],
      [0, 0],
    ],
    [
      'overlapping shows stack',
      [show(1, '9:00 PM', '10:30 PM'), show(2, '10:00 PM', '11:00 PM')],
      [0, 80],
    ],
    ['across midnight', [show(1, '11:00 PM', '12:30 AM'), show(2, '12:00 AM', '1:00 AM')], [0, 80]],
    [
      'a show inside an earlier one',
      [show(1, '8:00 PM', '11:00 PM'), show(2, '9:00 PM', '10:00 PM')],
      [0, 80],
    ],
    [
      'a show around an earlier one',
      [show(1, '9:00 PM', '10:00 PM'), show(2, '8:00 PM', '11:00 PM')],
      [0, 80],
    ],
    [
      'overlaps are counted, not lanes searched',
      [show(1, '7:00 PM', '8:00 PM'), show(2, '7:30 PM', '9:00 PM'), show(3, '8:30 PM', '9:30 PM')],
      [0, 80, 80],
    ],
    [
      'three shows at once',
      [
        show(1, '9:00 PM', '11:00 PM'),
        show(2, '9:00 PM', '11:00 PM'),
        show(3, '10:00 PM', '10:30 PM'),
      ],
      [0, 80, 160],
    ],
  ])('%s', (_, events, expected) => {
    expect(tops(events)).toEqual(expected);
  });

  it('makes a card tall when it or an earlier show overlapping it has a subtitle', () => {
    const cards = stackRow(
      [
        show(1, '9:00 PM', '10:30 PM', { subtitle: 'Live' }),
        show(2, '10:00 PM', '11:00 PM'),
        show(3, '11:00 PM', '12:00 AM'),
      ],
      scale,
    );
    // Show 2 has no subtitle but overlaps show 1, which has one. Show 3 only touches show 2 at
    // 11:00 PM, so it keeps the normal height.
    expect(cards.map((card) => card.height)).toEqual([100, 100, 70]);
  });

  it('grows the row by one step per level', () => {
    const layout = layoutGrid(
      [
        show(1, '9:00 PM', '10:30 PM'),
        show(2, '10:00 PM', '11:00 PM'),
        show(3, '9:00 PM', '9:30 PM', { stage: 's2' }),
      ],
      [
        { id: 's1', name: 'Main' },
        { id: 's2', name: 'Club' },
      ],
      EVENING,
      300,
    );
    // The first row has a card at 80, so 80 + 80 + 15 = 175; the second has all its cards at 0, so
    // 0 + 80 + 15 = 95.
    expect(layout.rows.map((row) => row.height)).toEqual([175, 95]);
    // label 60 with margins of 10, then the cards' area
    expect(layout.rows.map((row) => row.offset)).toEqual([0, 255]);
    // The 175 here is the second row's total, label included: 20 + 60 + 95. It equals the first
    // row's card area only by coincidence.
    expect(layout.height).toBe(255 + 175);
    expect(layout.width).toBe(2100);
  });

  it('gives a stage whose shows list it only in a later item a row without cards', () => {
    const layout = layoutGrid(
      [{ id: 'x', schedule_items: [{ stage_id: 's1' }, { stage_id: 's2' }] }],
      [
        { id: 's2', name: 'Club' },
        { id: 's1', name: 'Main' },
      ],
      EVENING,
      300,
    );
    // Rows come from all schedule items but cards from the first item alone, so the show is drawn
    // once, at Main.
    expect(layout.rows.map((row) => [row.stage.name, row.cards.length])).toEqual([
      ['Club', 0],
      ['Main', 1],
    ]);
    // An empty row is as high as one with a single level of cards.
    expect(layout.rows[0].height).toBe(95);
  });
});

describe('where the grid opens sideways', () => {
  // 3:00 PM to 1:00 AM, 300 wide an hour; the first show starts at 5:30 PM (750).
  const hours = [
    '3:00 PM',
    '4:00 PM',
    '5:00 PM',
    '6:00 PM',
    '7:00 PM',
    '8:00 PM',
    '9:00 PM',
    '10:00 PM',
    '11:00 PM',
    '12:00 AM',
    '1:00 AM',
  ];
  // The cards start at 1800, 750 and 2850, and the last one ends at 3150. These give the first
  // start, the latest start and the end that the cases below depend on.
  const events = [
    show(1, '9:00 PM', '10:00 PM', { stage: 'a' }),
    show(2, '5:30 PM', '6:30 PM', { stage: 'b' }),
    show(3, '12:30 AM', '1:30 AM', { stage: 'a' }),
  ];
  const stages: Stage[] = [
    { id: 'a', name: 'A' },
    { id: 'b', name: 'B' },
  ];
  const layout = layoutGrid(events, stages, hours, 300);
  // Only the hour and minute are read from this date, in local time, so the small hours need no
  // next calendar day.
  const at = (hour: number, minute = 0) => new Date(2025, 6, 12, hour, minute);
  // The grid is 3300 wide, so a view of 400 allows an offset up to 2900, which leaves 2850 uncut.
  const open = (now: Date | null, viewportWidth = 400) =>
    gridOpeningOffset(layout, hours, 300, { now, viewportWidth });

  // The present hour is held between the first and the latest start: at 4:10 PM its column at 300
  // is raised to 750, at 1:10 AM its column at 3000 is lowered to 2850. At 1:40 AM the exact time
  // lies at 3200, past the last card's end at 3150, so the offset returns to the first show.
  it.each([
    ['another day: the first show of the day', null, 750],
    ['today, during the evening: the start of the present hour', at(20, 40), 1500],
    ['today, after midnight: the small hours count after the evening', at(0, 45), 2700],
    ['today, before the first show: the first show', at(16, 10), 750],
    ['today, before the grid starts: the first show', at(11), 750],
    ['today, after the grid ends: the first show', at(3, 30), 750],
    // The 12:30 AM show is the last to start: the 1 AM column would show empty rows.
    ['today, after the last show started: the last show', at(1, 10), 2850],
    ['today, once every show has ended: the first show', at(1, 40), 750],
  ])('%s', (_case, now, offset) => {
    expect(open(now)).toBe(offset);
  });

  it('does not open past the end of the grid, nor on a day without cards', () => {
    // Eleven columns of 300: the last 600 in view start at 2700.
    expect(open(at(1, 10), 600)).toBe(2700);
    // A view wider than the grid leaves nothing to scroll, and the limit stops at 0 instead of
    // going negative.
    expect(open(at(1, 10), 4000)).toBe(0);
    expect(
      gridOpeningOffset(layoutGrid([], stages, hours, 300), hours, 300, {
        now: at(20),
        viewportWidth: 400,
      }),
    ).toBe(0);
  });
});
