import type { Stage } from '@/feed/types';
import { normalizeFestivalName } from '@/feed/festivalName';

import { useEventsStore } from './useEventsStore';
import { useFestivalStore } from './useFestivalStore';

/** The festival the user has selected now, normalized (leading blanks removed, lower case). */
export function selectedFestivalName(): string {
  return normalizeFestivalName(useFestivalStore.getState().selectedFestival);
}

/** The venues of the festival whose content is held. */
export function festivalVenues(): Stage[] {
  return useEventsStore.getState().venues ?? [];
}
