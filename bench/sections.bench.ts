/**
 * Grouping the stress festival's busiest day for the list: the stage sections, the hour
 * sections and the hour that opens by itself. The baseline is reading that day's
 * schedule from its JSON text.
 */
import { runBench } from './support';
import { BENCH_NOW, busiestDay, syntheticFestival } from './syntheticFestival';

import type { FestivalDay } from '@/feed/types';
import { closestSectionId, hourSections, sortedHours, stageSections } from '@/shows/listSections';

test('sections', async () => {
  const { day, date } = busiestDay(syntheticFestival('stress'));
  const selectedDay: FestivalDay = { date, monthAndDay: '', shortDay: '' };
  const text = JSON.stringify(day);
  const group = () => {
    const sorted = sortedHours(day.hours);
    const byHour = hourSections(day.events, sorted);
    return {
      byStage: stageSections(day.events, day.stages),
      byHour,
      open: closestSectionId(byHour, selectedDay, BENCH_NOW),
    };
  };
  const result = group();
  expect(result.byStage.length).toBeGreaterThan(50);
  expect(result.byHour.length).toBeGreaterThan(3);
  await runBench([
    {
      name: 'sections-stress',
      fn: group,
      baseline: { name: 'json-parse-day', fn: () => JSON.parse(text) },
    },
  ]);
});
