import type { Stage } from '@/feed/types';
import { normalizeFestivalName } from '@/feed/festivalName';
import { festivalTimeZone } from '@/feed/festivalTime';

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

/** The zone the selected festival's times are written in; undefined for the device's zone. */
export function selectedFestivalTimeZone(): string | undefined {
  return festivalTimeZone(useFestivalStore.getState().selectedFestivalData);
}

/**
 * The zone of the festival of that normalized name: the selected festival's record (for a
 * protected festival, its configuration), else its entry in the festival list.
 */
export function festivalTimeZoneOf(festival: string): string | undefined {
  const { selectedFestival, selectedFestivalData, festivals } = useFestivalStore.getState();
  if (normalizeFestivalName(selectedFestival) === festival) {
    return festivalTimeZone(selectedFestivalData);
  }
  const entry = festivals.find((record) => normalizeFestivalName(record.Event ?? '') === festival);
  return festivalTimeZone(entry);
}
