import type { FestivalConfig } from '@/feed/types';

/**
 * The festivals whose name contains the search text, in any mix of capitals, in list order.
 * The text is not trimmed; an empty one lets every festival pass.
 */
export function filterFestivals(
  festivals: readonly FestivalConfig[] | null | undefined,
  search: string,
): FestivalConfig[] {
  if (!Array.isArray(festivals)) return [];
  const wanted = search.toLowerCase();
  return festivals.filter(
    (festival) =>
      wanted === '' ||
      (typeof festival?.Event === 'string' && festival.Event.toLowerCase().includes(wanted)),
  );
}

/** The name on a festival's card: its `Event` without leading blanks. */
export function festivalTitle(festival: FestivalConfig): string {
  return typeof festival.Event === 'string' ? festival.Event.trimStart() : '';
}

/** Whether pressing the festival asks for a password first. */
export function isProtected(festival: FestivalConfig): boolean {
  const { Password } = festival;
  return Password !== undefined && Password !== null && Password !== '' && Password !== false;
}

/** Whether two records name the same protected festival; a missing id matches nothing. */
export function sameMultiId(a: FestivalConfig, b: FestivalConfig | null | undefined): boolean {
  if (a.MultiID === undefined || a.MultiID === null || a.MultiID === '') return false;
  return b?.MultiID !== undefined && b.MultiID !== null && String(a.MultiID) === String(b.MultiID);
}
