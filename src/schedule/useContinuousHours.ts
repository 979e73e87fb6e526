import { useMemo } from 'react';

import { continuousHours } from '@/feed/festivalClock';

/**
 * The whole-hour labels of the selected day, for the stage grid. Computed again only
 * when the day's date or the content of its hour list changes, so a schedule refresh
 * that hands over an equal list keeps the same array.
 */
export function useContinuousHours(
  date: string | null | undefined,
  hours: readonly string[] | null | undefined,
): string[] {
  // Labels hold no line breaks, so the joined text stands for the list.
  const hoursKey = hours && hours.length > 0 ? hours.join('\n') : '';
  return useMemo(
    () => (hoursKey ? continuousHours(hoursKey.split('\n')) : []),
    // The date only tells when the selected day changed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [date, hoursKey],
  );
}
