import { useMemo } from 'react';

import type { FestivalDay, ScheduleEvent } from '@/feed/types';
import { clashKey, clashesOf, clashesText } from '@/state/clashes';
import { useEventsStore } from '@/state/useEventsStore';
import { useFavoritesStore } from '@/state/useFavoritesStore';

import { useFestivalTimeZone } from './useFestivalClock';

/**
 * "Clashes with Amber Overlap, Xtra Tent 8:00 PM" for a favorite of `day` whose time
 * overlaps other favorites; empty for a show that clashes with none or is no favorite.
 */
export function useClashText(event: ScheduleEvent | null | undefined, day: FestivalDay): string {
  const favorites = useFavoritesStore((state) => state.favorites);
  const venues = useEventsStore((state) => state.venues);
  const zone = useFestivalTimeZone();
  const date = day?.date;
  const id = event?.id;
  return useMemo(() => {
    if (id === undefined || typeof date !== 'string') return '';
    return clashesText(clashesOf(favorites, zone).get(clashKey(date, id)), favorites, venues);
  }, [favorites, venues, zone, date, id]);
}
