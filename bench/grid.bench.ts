/**
 * Laying out the stage grid of the stress festival's busiest day: which stages get a row,
 * every card's place and the stacking of overlapping shows. The baseline is reading that
 * day's schedule from its JSON text.
 */
import { runBench } from './support';
import { busiestDay, syntheticFestival } from './syntheticFestival';

import { continuousHours } from '@/feed/festivalClock';
import { layoutGrid } from '@/schedule/gridGeometry';

/** The grid's hour width on a phone 390 wide. */
const HOUR_WIDTH = 390 / 1.2;

test('grid', async () => {
  const { day } = busiestDay(syntheticFestival('stress'));
  const hours = continuousHours(day.hours);
  const text = JSON.stringify(day);
  const layout = layoutGrid(day.events, day.stages, hours, HOUR_WIDTH);
  expect(layout.rows.length).toBeGreaterThan(50);
  expect(layout.rows.reduce((sum, row) => sum + row.cards.length, 0)).toBeGreaterThan(100);
  await runBench([
    {
      name: 'grid-stress',
      fn: () => layoutGrid(day.events, day.stages, hours, HOUR_WIDTH),
      baseline: { name: 'json-parse-day', fn: () => JSON.parse(text) },
    },
  ]);
});
