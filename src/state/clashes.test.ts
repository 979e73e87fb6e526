/*
 * Checks which favorites clash and how a clash is worded. Small builders make shows and day
 * entries, and `pairs` reduces the clash map to short lines that a table of cases can compare. The
 * table and the clock-change test read times in Berlin's zone, whatever the device's; the wording
 * test passes no zone, since its text repeats the start times as stored.
 */
import type { DaySchedule, ScheduleEvent } from '@/feed/types';

import { clashKey, clashesText, favoriteClashes } from './clashes';

function show(id: string, date: string, start: string, end: string, stage = 'main'): ScheduleEvent {
  return {
    id,
    name: `Show ${id}`,
    schedule_items: [
      { stage_id: stage, time_slot: { start_date: date, start_time: start, end_time: end } },
    ],
  };
}

const day = (events: ScheduleEvent[]): DaySchedule => ({
  events,
  stages: [
    { id: 'main', name: 'Main Stage' },
    { id: 'tent', name: 'Xtra Tent' },
  ],
  hours: [],
});

/** Which favorites clash with which, as "a: b c" lines, for a table of cases. */
function pairs(favorites: Record<string, DaySchedule>, zone?: string): string[] {
  // The id is the part of the key after the line break. Lines are sorted because the map's order
  // is no part of the result, but the ids within a line are not, so their start order is checked
  // as well.
  return [...favoriteClashes(favorites, zone)]
    .map(([key, others]) => `${key.split('\n')[1]}: ${others.map((o) => o.event.id).join(' ')}`)
    .sort();
}

// Each record key is the day a favorite is stored under, which may be the evening before its start
// date. In the midnight case 11:30 PM to 1:00 AM and 12:30 AM to 2:00 AM share half an hour, so an
// end earlier than its start has to count as the next day.
test.each([
  [
    'overlapping shows clash both ways',
    {
      '12/07/2024': day([
        show('a', '12/07/2024', '3:00 PM', '4:00 PM'),
        show('b', '12/07/2024', '2:30 PM', '3:30 PM'),
      ]),
    },
    ['a: b', 'b: a'],
  ],
  [
    'shows that touch do not clash',
    {
      '12/07/2024': day([
        show('a', '12/07/2024', '3:00 PM', '4:00 PM'),
        show('b', '12/07/2024', '4:00 PM', '5:00 PM'),
      ]),
    },
    [],
  ],
  [
    'a long show clashes with each show inside it, those two not with each other',
    {
      '12/07/2024': day([
        show('long', '12/07/2024', '6:00 PM', '11:00 PM'),
        show('x', '12/07/2024', '7:00 PM', '8:00 PM'),
        show('y', '12/07/2024', '9:00 PM', '10:00 PM'),
      ]),
    },
    ['long: x y', 'x: long', 'y: long'],
  ],
  [
    'across midnight, with the late show listed under the night before',
    {
      '12/07/2024': day([
        show('late', '12/07/2024', '11:30 PM', '1:00 AM'),
        show('night', '13/07/2024', '12:30 AM', '2:00 AM'),
      ]),
    },
    ['late: night', 'night: late'],
  ],
  [
    'a late show and the next evening do not clash',
    {
      '12/07/2024': day([show('night', '13/07/2024', '1:00 AM', '2:00 AM')]),
      '13/07/2024': day([show('evening', '13/07/2024', '8:00 PM', '9:00 PM')]),
    },
    [],
  ],
  [
    'a show at year end and one after midnight on New Year',
    {
      '31/12/2024': day([
        show('eve', '31/12/2024', '11:00 PM', '12:30 AM'),
        show('ny', '01/01/2025', '12:15 AM', '1:00 AM'),
      ]),
    },
    ['eve: ny', 'ny: eve'],
  ],
  [
    'a show without a readable time clashes with nothing',
    {
      '12/07/2024': day([
        show('a', '12/07/2024', '3:00 PM', '4:00 PM'),
        show('b', '12/07/2024', '3 PM', '4:00 PM'),
      ]),
    },
    [],
  ],
])('%s', (_, favorites, expected) => {
  expect(pairs(favorites, 'Europe/Berlin')).toEqual(expected);
});

test('the night the clocks go back, shows in the repeated hour still clash', () => {
  // Berlin, 27 October 2024: from 3:00 AM summer time the clock shows 2:00 AM again.
  const favorites = {
    '26/10/2024': day([
      show('a', '27/10/2024', '1:30 AM', '2:45 AM'),
      show('b', '27/10/2024', '2:15 AM', '3:00 AM'),
    ]),
  };
  // The overlap runs from 2:15 to 2:45, inside the hour that occurs twice. It would be lost if the
  // end of `a` were read in the first pass and the start of `b` in the second.
  expect(pairs(favorites, 'Europe/Berlin')).toEqual(['a: b', 'b: a']);
});

test('the sheet and the notice name the other shows with their stage and start', () => {
  const favorites = {
    '12/07/2024': day([
      show('mine', '12/07/2024', '7:30 PM', '9:00 PM'),
      show('amber', '12/07/2024', '8:00 PM', '9:00 PM', 'tent'),
      show('early', '12/07/2024', '7:00 PM', '8:00 PM', 'gone'),
    ]),
  };
  // The builder names every show after its id, so the title expected in the text is set here.
  favorites['12/07/2024'].events[1].name = 'Amber Overlap';
  const clashes = favoriteClashes(favorites).get(clashKey('12/07/2024', 'mine'));
  // `early` comes first because it starts at 7:00 PM, though it is stored last. Its stage is not
  // among the day's stages, so the name comes from the venues passed in, while the tent is found
  // with the day.
  expect(clashesText(clashes, favorites, [{ id: 'gone', name: 'Old Barn' }])).toBe(
    'Clashes with Show early, Old Barn 7:00 PM; Amber Overlap, Xtra Tent 8:00 PM',
  );
  // `undefined` is what the map returns for a favorite that clashes with nothing.
  expect(clashesText(undefined, favorites)).toBe('');
});
