/** Reading the busiest day of the stress festival's schedule from its JSON text. */
import { runBench } from './support';
import { busiestDay, syntheticFestival } from './syntheticFestival';

import type { DaySchedule } from '@/feed/types';

test('json-parse-day', async () => {
  const { day } = busiestDay(syntheticFestival('stress'));
  const text = JSON.stringify(day);
  expect((JSON.parse(text) as DaySchedule).events.length).toBeGreaterThan(100);
  await runBench([{ name: 'json-parse-day', fn: () => JSON.parse(text) }]);
});
