import { formatTimeOfDay } from '@/feed/festivalClock';
import { festivalDayNumber, type FestivalNow } from '@/feed/festivalTime';

import { sectionIdOfLabel, type Section } from './listSections';

/**
 * The hour section of the grouped list that holds the present hour ("9 PM" from 9:00 to
 * 9:59 PM), on the festival day running now; null on another day or when that hour has
 * no section. The hour view marks it "Now".
 */
export function nowSectionId(
  sections: readonly Section[],
  dayDate: string | null | undefined,
  now: FestivalNow,
): string | null {
  if (festivalDayNumber(dayDate) !== now.day) return null;
  const hour = Math.floor((now.minutes % 1440) / 60);
  const id = sectionIdOfLabel(formatTimeOfDay(hour));
  return sections.some((section) => section.sectionId === id) ? id : null;
}
