/*
 * Compares pairs of small schedule versions and checks which shows are reported as new, moved or
 * cancelled. Each table row writes its two versions as short listings by day; `schedule` expands
 * them into full documents, and `summary` diffs these and flattens every change into one line of
 * text. The tests after the table cover a missing earlier version, a changed end time and the
 * digest of malformed documents.
 */
import { diffSchedules, digestSchedule, movedFrom, movedTo } from './scheduleChanges';
import type { ScheduleDocument } from './types';

/** [id, stage, start time, start date] of one show; the start date is the day's unless given. */
type Listing = [id: string | number, stage: string, start: string, startDate?: string];

const STAGES = [
  { id: 'main', name: 'Main Stage' },
  { id: 'tent', name: 'The Tent' },
];
/**
 * These become each day's `shortDay`, the word a move shows when the day changes, as in "from Fri
 * 8:00 PM, to Sat 8:00 PM".
 */
const LABELS: Record<string, string> = { '12/07/2024': 'Fri', '13/07/2024': 'Sat' };

/** A schedule document of days dated → listings. */
function schedule(days: Record<string, Listing[]>): ScheduleDocument {
  const document: ScheduleDocument = { days: [], eventByDay: {} };
  for (const [date, listings] of Object.entries(days)) {
    // A date with no listings still becomes a day with an empty `events` list, so a row can empty
    // a day without removing it.
    document.days!.push({ date, monthAndDay: date, shortDay: LABELS[date] ?? '' });
    document.eventByDay![date] = {
      events: listings.map(([id, stage_id, start_time, start_date = date]) => ({
        id,
        name: `Show ${id}`,
        schedule_items: [{ stage_id, time_slot: { start_date, start_time, end_time: '11:59 PM' } }],
      })),
      stages: STAGES,
      hours: [],
    };
  }
  return document;
}

const FRI = '12/07/2024';
const SAT = '13/07/2024';

/** The changes as short texts: "kind id day" and, for a move, where it was and went. */
const summary = (before: ScheduleDocument | null, after: ScheduleDocument) =>
  diffSchedules(before, after).map((change) =>
    change.kind === 'moved'
      ? `moved ${change.id} ${change.after.day}: from ${movedFrom(change.before, change.after)}, to ${movedTo(change.before, change.after)}`
      : change.kind === 'new'
        ? `new ${change.id} ${change.after.day}`
        : `cancelled ${change.id} ${change.before.day}`,
  );

// Rows give a label, the version before, the version after and the expected lines. A day is the
// key a show is listed under, not its start date: 12:30 AM dated Saturday but listed under Friday
// is a move within Friday, so no day label appears. An id found on two days is compared day by
// day, so losing Friday's show cancels that one and leaves Saturday's alone.
test.each<[string, Record<string, Listing[]>, Record<string, Listing[]>, string[]]>([
  [
    'nothing changed',
    { [FRI]: [['a', 'main', '8:00 PM']] },
    { [FRI]: [['a', 'main', '8:00 PM']] },
    [],
  ],
  [
    'a show added',
    { [FRI]: [['a', 'main', '8:00 PM']] },
    {
      [FRI]: [
        ['a', 'main', '8:00 PM'],
        ['b', 'tent', '9:00 PM'],
      ],
    },
    [`new b ${FRI}`],
  ],
  ['a show gone', { [FRI]: [['a', 'main', '8:00 PM']] }, { [FRI]: [] }, [`cancelled a ${FRI}`]],
  [
    'a later start',
    { [FRI]: [['a', 'main', '8:00 PM']] },
    { [FRI]: [['a', 'main', '9:30 PM']] },
    [`moved a ${FRI}: from 8:00 PM, to 9:30 PM`],
  ],
  [
    'another stage only',
    { [FRI]: [['a', 'main', '8:00 PM']] },
    { [FRI]: [['a', 'tent', '8:00 PM']] },
    [`moved a ${FRI}: from Main Stage, to The Tent`],
  ],
  [
    'another time and stage',
    { [FRI]: [['a', 'main', '8:00 PM']] },
    { [FRI]: [['a', 'tent', '10:00 PM']] },
    [`moved a ${FRI}: from 8:00 PM, to 10:00 PM at The Tent`],
  ],
  [
    'another day',
    { [FRI]: [['a', 'main', '8:00 PM']], [SAT]: [] },
    { [FRI]: [], [SAT]: [['a', 'main', '8:00 PM']] },
    [`moved a ${SAT}: from Fri 8:00 PM, to Sat 8:00 PM`],
  ],
  [
    'past midnight, same festival day',
    { [FRI]: [['a', 'main', '11:30 PM']] },
    { [FRI]: [['a', 'main', '12:30 AM', SAT]] },
    [`moved a ${FRI}: from 11:30 PM, to 12:30 AM`],
  ],
  [
    'the same id on two days, one of them gone',
    { [FRI]: [['a', 'main', '8:00 PM']], [SAT]: [['a', 'main', '8:00 PM']] },
    { [FRI]: [], [SAT]: [['a', 'main', '8:00 PM']] },
    [`cancelled a ${FRI}`],
  ],
  [
    'the same id on two days, one of them moved',
    { [FRI]: [['a', 'main', '8:00 PM']], [SAT]: [['a', 'main', '8:00 PM']] },
    { [FRI]: [['a', 'main', '8:00 PM']], [SAT]: [['a', 'main', '6:00 PM']] },
    [`moved a ${SAT}: from 8:00 PM, to 6:00 PM`],
  ],
  [
    'ids as number and as text are one show',
    { [FRI]: [[7, 'main', '8:00 PM']] },
    { [FRI]: [['7', 'main', '8:00 PM']] },
    [],
  ],
])('%s', (_, before, after, expected) => {
  expect(summary(schedule(before), schedule(after))).toEqual(expected);
});

test('a first version has nothing to compare with: every show is new', () => {
  expect(summary(null, schedule({ [FRI]: [['a', 'main', '8:00 PM']] }))).toEqual([`new a ${FRI}`]);
});

test('a later end alone is no move', () => {
  const before = schedule({ [FRI]: [['a', 'main', '8:00 PM']] });
  const after = schedule({ [FRI]: [['a', 'main', '8:00 PM']] });
  // `schedule` builds new slots on each call, so this changes `after` alone: its end goes from
  // 11:59 PM to 1:00 AM while start, day and stage stay equal.
  after.eventByDay![FRI].events[0].schedule_items![0].time_slot!.end_time = '1:00 AM';
  expect(diffSchedules(before, after)).toEqual([]);
});

test('the digest keeps only ids, days, stages and times, and reads what it can of odd documents', () => {
  // The cast lets in shapes the type forbids: a show without an id, a day whose events are a text,
  // and a Saturday that `days` does not list.
  const odd = {
    days: [{ date: FRI, monthAndDay: '', shortDay: 'Fri' }],
    eventByDay: {
      [FRI]: {
        events: [{ id: 'a', name: 'Big', description: 'x'.repeat(5000) }, { name: 'no id' }],
      },
      [SAT]: { events: 'not a list' },
    },
  } as unknown as ScheduleDocument;
  const digest = digestSchedule(odd);
  expect([...digest.keys()]).toEqual(['a']);
  // A show without schedule items still gets one entry, with empty texts for stage and times, so
  // it is not lost from a comparison. Its label comes from the matching entry of `days`, and the
  // exact match shows that the name and the 5000-character description are left out.
  expect(digest.get('a')).toEqual([
    {
      day: FRI,
      dayLabel: 'Fri',
      stageId: '',
      stageName: '',
      startDate: '',
      startTime: '',
      endTime: '',
    },
  ]);
  // With `eventByDay` null and `days` absent the digest is an empty map, not an error.
  expect(digestSchedule({ eventByDay: null } as unknown as ScheduleDocument).size).toBe(0);
});
