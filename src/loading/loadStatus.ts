import { create } from 'zustand';

import { normalizeFestivalName } from '@/feed/festivalName';
import { logger } from '@/platform/logger';
import { useEventsStore } from '@/state/useEventsStore';
import { showToast } from '@/ui/toast';

import type { LoadResult } from './loadFestivalContent';

/**
 * What the screens need to know about the loads of festival content beyond the stores:
 * which festival's automatic load met no connection (so the Lineup tab can say so rather
 * than wait), and a counter that asks the loaders to try their automatic load again.
 */
interface LoadStatusState {
  /** Normalized name of the festival whose automatic load found the device offline. */
  offlineFestival: string | null;
  /** Raised by `retryAutomaticLoad`; the loaders run their automatic load on each change. */
  attempt: number;
  setOfflineFestival(name: string | null): void;
  retryAutomaticLoad(): void;
}

export const useLoadStatusStore = create<LoadStatusState>()((set) => ({
  offlineFestival: null,
  attempt: 0,
  setOfflineFestival: (name) => set({ offlineFestival: name }),
  retryAutomaticLoad: () => set((state) => ({ offlineFestival: null, attempt: state.attempt + 1 })),
}));

export const REFRESH_FAILED_TEXT = 'Could not refresh. Showing the saved content.';
export const LOAD_FAILED_TEXT = 'Could not load this festival. Try again later.';

/** Whether the events store holds a schedule document of the festival it names. */
function holdsAnySchedule(): boolean {
  const { shows, performances } = useEventsStore.getState();
  return shows !== null || performances !== null;
}

/**
 * Tells the user how a load they are waiting for ended, once: a short notice when part of
 * the content could not be loaded. An offline load says nothing here (the screens show
 * their offline notices), and neither does a load that succeeded.
 */
export function reportLoadResult(result: LoadResult): void {
  if (result.status !== 'failed') return;
  // A load that failed before asking for any part failed on the festival list.
  const parts = result.failed.length > 0 ? result.failed.join(', ') : 'the festival list';
  logger.warn('Festival content not refreshed:', parts);
  showToast(holdsAnySchedule() ? REFRESH_FAILED_TEXT : LOAD_FAILED_TEXT);
}

/** Notes how the automatic load of a festival ended, for the Lineup tab's offline notice. */
export function noteAutomaticLoad(event: string | undefined, result: LoadResult): void {
  const name = normalizeFestivalName(event);
  const { offlineFestival, setOfflineFestival } = useLoadStatusStore.getState();
  if (result.status === 'offline') setOfflineFestival(name);
  else if (offlineFestival === name) setOfflineFestival(null);
}
