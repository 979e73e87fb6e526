/** Reading the busiest day of the stress festival's schedule from its JSON text. */
import { runBench } from './support';
import { busiestDay, hasGenerator, syntheticFestival } from './syntheticFestival';

import type { DaySchedule } from '@/feed/types';

/** A stand-in day of the stress festival's size, for checkouts without the generator. */
function placeholderDay(): DaySchedule {
  const stages = Array.from({ length: 100 }, (_, i) => ({ id: `stage-${i}`, name: `Stage ${i}` }));
  const events = Array.from({ length: 700 }, (_, i) => ({
    id: 100001 + i,
    name: `Show ${i}`,
    description: `<p>Show ${i} with its performers.</p>`,
    schedule_items: [
      {
        stage_id: `stage-${i % 100}`,
        time_slot: { start_date: '10/07/2026', start_time: '8:00 PM', end_time: '9:00 PM' },
        performers: [{ performer_id: 10001 + i }],
      },
    ],
  }));
  return { events, stages, hours: ['8:00 PM', '9:00 PM'] };
}

test('json-parse-day', async () => {
  const day = hasGenerator() ? busiestDay(syntheticFestival('stress')).day : placeholderDay();
  const text = JSON.stringify(day);
  expect((JSON.parse(text) as DaySchedule).events.length).toBe(day.events.length);
  await runBench([{ name: 'json-parse-day', fn: () => JSON.parse(text) }]);
});
