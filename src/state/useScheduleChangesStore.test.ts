/*
 * Checks how changes to the schedule become marks on shows, how several refreshes merge into one
 * mark, and how long a mark is shown. The table feeds lists of changes through the merge and
 * compares the resulting texts by key; the later tests cover a mark's lifetime, first as a plain
 * function of the times, then through the store. All times are offsets from one fixed moment.
 */
import {
  isMarkShown,
  markKey,
  markText,
  mergeScheduleChanges,
  useScheduleChangesStore,
  type ChangeMark,
  type MarkChange,
} from './useScheduleChangesStore';

const FRI = '12/07/2024';
const SAT = '13/07/2024';
/**
 * Months count from zero in Date, so 6 is July: this is 12 July 2024, 15:00 local time, the same
 * day as FRI.
 */
const T0 = new Date(2024, 6, 12, 15, 0).getTime();
const HOUR = 3_600_000;

const moved = (from: string, to: string, extra: Partial<MarkChange> = {}): MarkChange => ({
  kind: 'moved',
  day: FRI,
  id: 'a',
  from,
  to,
  ...extra,
});

/** The texts of the marks after the changes, one refresh after another, by key. */
function after(...refreshes: MarkChange[][]): Record<string, string> {
  // Each refresh merges into the marks left by the one before, an hour apart and all within the
  // visit that began at T0.
  let marks: Record<string, ChangeMark> = {};
  refreshes.forEach((changes, index) => {
    marks = mergeScheduleChanges(marks, changes, T0 + index * HOUR, T0);
  });
  return Object.fromEntries(Object.entries(marks).map(([key, mark]) => [key, markText(mark)]));
}

const a = markKey(FRI, 'a');

// The outer list holds one entry per refresh, so two inner lists mean two refreshes in a row. An
// empty expected record means that no mark is left at all, not one with an empty text.
test.each<[string, MarkChange[][], Record<string, string>]>([
  ['a new show', [[{ kind: 'new', day: FRI, id: 'a' }]], { [a]: 'New' }],
  ['a cancelled show', [[{ kind: 'cancelled', day: FRI, id: 'a' }]], { [a]: 'Cancelled' }],
  ['a moved show', [[moved('8:00 PM', '9:00 PM')]], { [a]: 'Moved from 8:00 PM' }],
  [
    'moved twice: where it was first',
    [[moved('8:00 PM', '9:00 PM')], [moved('9:00 PM', '10:00 PM')]],
    { [a]: 'Moved from 8:00 PM' },
  ],
  [
    'moved back where it was: no mark',
    [[moved('8:00 PM', '9:00 PM')], [moved('9:00 PM', '8:00 PM')]],
    {},
  ],
  [
    'new, then moved: still new',
    [[{ kind: 'new', day: FRI, id: 'a' }], [moved('8:00 PM', '9:00 PM')]],
    { [a]: 'New' },
  ],
  [
    'new, then cancelled before anyone saw it: no mark',
    [[{ kind: 'new', day: FRI, id: 'a' }], [{ kind: 'cancelled', day: FRI, id: 'a' }]],
    {},
  ],
  [
    'moved to another day: the mark goes with it',
    [[moved('Fri 8:00 PM', 'Sat 8:00 PM', { day: SAT, fromDay: FRI })]],
    { [markKey(SAT, 'a')]: 'Moved from Fri 8:00 PM' },
  ],
])('%s', (_, refreshes, expected) => {
  expect(after(...refreshes)).toEqual(expected);
});

test('a mark stands until it was seen on an earlier visit, or until the day after the change ends', () => {
  const mark: ChangeMark = { kind: 'new', markedAt: T0 };
  // This is midnight at the start of 14 July. A mark made on the 12th is shown through the whole
  // of the 13th: one millisecond earlier it still stands, at midnight it is gone.
  const endOfSaturday = new Date(2024, 6, 14).getTime();
  expect(isMarkShown(mark, endOfSaturday - 1, T0)).toBe(true);
  expect(isMarkShown(mark, endOfSaturday, T0)).toBe(false);
  // Seen in this visit: it stays for the visit; the next visit no longer shows it.
  const seen = { ...mark, seenAt: T0 + HOUR };
  expect(isMarkShown(seen, T0 + 2 * HOUR, T0)).toBe(true);
  // The visit now starts at three hours, after the mark was seen at one hour, so it counts as seen
  // on an earlier visit.
  expect(isMarkShown(seen, T0 + 3 * HOUR, T0 + 3 * HOUR)).toBe(false);
});

test('the store marks a mark seen once, and a new visit drops what was seen', () => {
  const store = () => useScheduleChangesStore.getState();
  store().setVisitStart(T0);
  store().addScheduleChanges([{ kind: 'new', day: FRI, id: 'a' }], T0);
  store().setChangeSeen(a, T0 + HOUR);
  // The second sighting must not move seenAt, which stays at one hour.
  store().setChangeSeen(a, T0 + 2 * HOUR);
  expect(store().marks[a]).toEqual({ kind: 'new', markedAt: T0, seenAt: T0 + HOUR });
  store().setVisitStart(T0 + 3 * HOUR);
  expect(store().marks).toEqual({});
});
