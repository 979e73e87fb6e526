/*
 * Checks what nowAndNext reports for a fixed instant and zone, across an evening, past midnight
 * and on days without shows. Small builders make the schedule document, and a summary turns each
 * result into short text lines, one per stage, or the status line of nowNextStatus. Expected
 * values are therefore compared as text, which covers the order of the stages, the shows on now
 * and the minutes together.
 */
import { TZDate } from '@date-fns/tz';

import type { ScheduleDocument, ScheduleEvent } from '@/feed/types';

import { nowAndNext, type NowNext } from './nowNext';
import { nowNextStatus } from './nowNextTexts';

const BERLIN = 'Europe/Berlin';

/**
 * The date is the calendar date on which the show starts. It can differ from the festival day the
 * show is filed under, as for a show after midnight.
 */
function show(id: string, stage: string, date: string, start: string, end: string): ScheduleEvent {
  return {
    id,
    name: id,
    schedule_items: [
      { stage_id: stage, time_slot: { start_date: date, start_time: start, end_time: end } },
    ],
  };
}

/**
 * Each key becomes both a listed day and the key of its shows, so the two always match. Both
 * stages are listed on every day, even where one has no shows.
 */
function document(days: Record<string, ScheduleEvent[]>): ScheduleDocument {
  return {
    days: Object.keys(days).map((date) => ({ date, monthAndDay: date, shortDay: 'Day' })),
    eventByDay: Object.fromEntries(
      Object.entries(days).map(([date, events]) => [
        date,
        {
          events,
          stages: [
            { id: 'a', name: 'Stage A' },
            { id: 'b', name: 'Stage B' },
          ],
          hours: [],
        },
      ]),
    ),
  };
}

/** Stage B comes before Stage A among the venues. */
const VENUES = [
  { id: 'b', name: 'Stage B' },
  { id: 'a', name: 'Stage A' },
];

/**
 * Show a4 is filed under the first day but starts on the next calendar date. It overlaps a3 from
 * 12:30 to 1:00 AM, which gives one stage two shows on at once.
 */
const FESTIVAL = document({
  '12/07/2024': [
    show('a1', 'a', '12/07/2024', '7:00 PM', '8:30 PM'),
    show('a2', 'a', '12/07/2024', '8:30 PM', '9:30 PM'),
    show('a3', 'a', '12/07/2024', '11:30 PM', '1:00 AM'),
    show('a4', 'a', '13/07/2024', '12:30 AM', '2:00 AM'),
    show('b1', 'b', '12/07/2024', '8:00 PM', '9:00 PM'),
    show('b2', 'b', '12/07/2024', '10:45 PM', '11:45 PM'),
  ],
  '13/07/2024': [show('c1', 'a', '13/07/2024', '6:00 PM', '7:00 PM')],
});

/** The festival's wall clock in Berlin, as an instant. */
const berlin = (y: number, mo: number, d: number, h: number, mi = 0) =>
  new TZDate(y, mo - 1, d, h, mi, BERLIN).getTime();

/** What the sheet would list, in a line per stage, or its status line. */
function summary(result: NowNext): string[] {
  // A running day whose stages have nothing left also falls back to the status line; otherwise
  // that case would give an empty list.
  if (result.state !== 'running' || result.stages.length === 0) return [nowNextStatus(result)!];
  return result.stages.map(({ stage, now, next }) =>
    [
      stage.id,
      ...now.map((show) => `now ${show.event.id} ${show.minutesLeft}m left`),
      next ? `next ${next.event.id} in ${next.minutesUntil}m` : 'no next',
    ].join(', '),
  );
}

// At 8:30 PM a1 has just ended and a2 has just begun, since a start counts and an end does not. At
// 12:45 AM a3 comes before a4 because it ends sooner, and stage b is gone because b2 ended at
// 11:45 PM. At 5:00 AM the first festival day is still the running one, so the text names the next
// day rather than treating it as begun.
test.each([
  [
    'in the evening, stages in venue order',
    berlin(2024, 7, 12, 20, 15),
    ['b, now b1 45m left, next b2 in 150m', 'a, now a1 15m left, next a2 in 15m'],
  ],
  [
    'when one show ends as the next begins, only the next is on',
    berlin(2024, 7, 12, 20, 30),
    ['b, now b1 30m left, next b2 in 135m', 'a, now a2 60m left, next a3 in 180m'],
  ],
  [
    'after midnight, the night before is still on; stages with nothing left are left out',
    berlin(2024, 7, 13, 0, 45),
    ['a, now a3 15m left, now a4 75m left, no next'],
  ],
  [
    'before 6:00 AM once the night is over',
    berlin(2024, 7, 13, 5, 0),
    ['Nothing more today. Continues Sat 13 Jul'],
  ],
  ['before the first day', berlin(2024, 7, 11, 15, 0), ['Starts Fri 12 Jul']],
  ['after the last day', berlin(2024, 7, 14, 10, 0), ['The festival is over']],
])('%s', (_, now, expected) => {
  expect(summary(nowAndNext(FESTIVAL, VENUES, now, BERLIN))).toEqual(expected);
});

test('a day without shows between two festival days says when it continues', () => {
  const festival = document({
    '12/07/2024': [show('x', 'a', '12/07/2024', '8:00 PM', '9:00 PM')],
    '13/07/2024': [],
    '14/07/2024': [show('y', 'a', '14/07/2024', '8:00 PM', '9:00 PM')],
  });
  // The empty day is dropped before the running day is looked up, so the state is the one before a
  // coming day. An earlier day with shows makes the text say that the festival continues, not that
  // it starts.
  expect(summary(nowAndNext(festival, VENUES, berlin(2024, 7, 13, 20), BERLIN))).toEqual([
    'Continues Sun 14 Jul',
  ]);
});

// The day and the show's start date differ by one, and the two cases use the two date forms. Both
// instants are 1:15 AM local time, which leaves 45 minutes of a show ending at 2:00 AM.
test.each([
  // 1:15 AM on 1 August belongs to 31 July
  ['month end', 'Europe/Berlin', '31/07/2024', '01/08/2024', '2024-07-31T23:15:00Z'],
  // 1:15 AM on New Year's Day in New York belongs to 31 December
  ['year end', 'America/New_York', '2024-12-31', '2025-01-01', '2025-01-01T06:15:00Z'],
])('at the %s the late show is on under the day before', (_, zone, day, startDate, instant) => {
  const festival = document({ [day]: [show('late', 'a', startDate, '1:00 AM', '2:00 AM')] });
  expect(summary(nowAndNext(festival, [], Date.parse(instant), zone))).toEqual([
    'a, now late 45m left, no next',
  ]);
});

// The zone sets both the present festival time and the instants at which the shows start, so the
// waits grow: from 2:15 PM to 7:00 PM is 285 minutes, and to 8:00 PM is 345.
test('the same instant is another festival moment in another zone', () => {
  const instant = berlin(2024, 7, 12, 20, 15);
  // 8:15 PM in Berlin is 2:15 PM in New York: nothing on yet, everything next.
  expect(summary(nowAndNext(FESTIVAL, VENUES, instant, 'America/New_York'))).toEqual([
    'b, next b1 in 345m',
    'a, next a1 in 285m',
  ]);
});

// The empty state is returned before the instant or the zone is used, so 0 and no zone are enough
// here.
test('no document, or one without shows, lists nothing', () => {
  expect(nowAndNext(undefined, [], 0).state).toBe('empty');
  // A listed day without shows counts as no day at all.
  expect(nowAndNext(document({ '12/07/2024': [] }), [], 0).state).toBe('empty');
});
