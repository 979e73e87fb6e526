/*
 * Checks that nowSectionId picks the section of the running hour, including after midnight, when
 * festival minutes pass 1440.
 */
import { festivalDayNumber, type FestivalNow } from '@/feed/festivalTime';

import { nowSectionId } from './nowSection';

const at = (date: string, minutes: number): FestivalNow => ({
  instant: 0,
  day: festivalDayNumber(date)!,
  minutes,
});

// 1480 % 1440 is 40, so hour 0 and "12 AM"; 1350 gives hour 22, which these sections lack.
test.each([
  ['9:10 PM marks the 9 PM section', at('12/07/2024', 1270), '9 PM'],
  ['12:40 AM marks the 12 AM section of the night before', at('12/07/2024', 1480), '12 AM'],
  ['10:30 PM has no section', at('12/07/2024', 1350), null],
  ['another day marks nothing', at('11/07/2024', 1270), null],
])('%s', (_, now, id) => {
  const sections = ['7 PM', '9 PM', '12 AM'].map((sectionId) => ({
    sectionId,
    name: sectionId,
    events: [],
  }));
  expect(nowSectionId(sections, '12/07/2024', now)).toBe(id);
});
