/**
 * Reading feed text that once made the app's patterns backtrack for seconds: a time
 * followed by 40,000 blanks and a letter, and a sponsor level of 100,000 digits and a
 * line break. Each baseline reads a text of the same length once, character by character
 * (the least any reader does), so the ratio shows the reading is linear in the text.
 */
import { runBench } from './support';

import { minutesSinceMidnight } from '@/feed/festivalClock';
import { readSponsorType } from '@/info/sponsorSections';

const scan = (text: string) => {
  let blanks = 0;
  for (let i = 0; i < text.length; i++) if (text.charCodeAt(i) === 32) blanks++;
  return blanks;
};

test('feed text', async () => {
  const paddedTime = `19:00${' '.repeat(40000)}h`;
  const longLevel = `${'1'.repeat(100000)}\n`;
  expect(minutesSinceMidnight(paddedTime)).toBeNull();
  expect(readSponsorType(longLevel).order).toBeNull();
  await runBench([
    {
      name: 'time-40k-blanks',
      fn: () => minutesSinceMidnight(paddedTime),
      baseline: { name: 'scan-40k', fn: () => scan(paddedTime) },
    },
    {
      name: 'sponsor-level-100k-digits',
      fn: () => readSponsorType(longLevel),
      baseline: { name: 'scan-100k', fn: () => scan(longLevel) },
    },
  ]);
});
