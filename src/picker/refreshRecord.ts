import { normalizeFestivalName } from '@/feed/festivalName';
import type { FestivalConfig } from '@/feed/types';

import { isProtected } from './festivalSearch';

/**
 * The festival the drawer's refresh reloads: the entry of the fetched list that names the
 * selected festival, or the selection itself when the list does not hold it. A protected
 * festival's list entry names none of its documents (they come with its configuration),
 * so for such a festival the configuration held is reloaded.
 */
export function refreshRecord(
  festivals: readonly FestivalConfig[] | null | undefined,
  selectedFestival: string,
  selectedFestivalData: FestivalConfig,
): FestivalConfig {
  const wanted = selectedFestival.toLowerCase();
  const entry = Array.isArray(festivals)
    ? festivals.find(
        (festival) =>
          typeof festival?.Event === 'string' && normalizeFestivalName(festival.Event) === wanted,
      )
    : undefined;
  if (!entry || isProtected(entry)) return selectedFestivalData;
  return entry;
}
