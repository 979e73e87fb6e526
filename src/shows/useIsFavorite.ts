import { sameId } from '@/feed/idText';
import type { FestivalDay, ScheduleEvent } from '@/feed/types';
import { favoriteEntry } from '@/state/favoriteMaps';
import { useFavoritesStore } from '@/state/useFavoritesStore';

/** Whether the show is a favorite on the day it is listed under, straight from the favorites store. */
export function useIsFavorite(
  event: ScheduleEvent | null | undefined,
  day: FestivalDay | null | undefined,
): boolean {
  const id = event?.id;
  const date = day?.date;
  return useFavoritesStore((state) => {
    if (typeof date !== 'string') return false;
    return (favoriteEntry(state.favorites, date)?.events ?? []).some((favorite) =>
      sameId(favorite?.id, id),
    );
  });
}
