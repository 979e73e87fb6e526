import { sameJson } from '@/feed/sameJson';
import type { FestivalConfig } from '@/feed/types';
import { useFestivalStore } from '@/state/useFestivalStore';

/**
 * Whether a document named by `key` is still the one the selected festival shows. An answer
 * that arrives after the user has moved to another festival is not stored, so one
 * festival's content never shows under another's name.
 */
export function isStillSelected(key: keyof FestivalConfig, value: unknown): boolean {
  return sameJson(useFestivalStore.getState().selectedFestivalData?.[key], value);
}
