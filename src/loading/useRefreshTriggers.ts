import { useEffect } from 'react';

import { logger } from '@/platform/logger';
import { runOnNextFrame, subscribeAppState } from '@/platform/appState';
import { keyValueStore } from '@/platform/storage';

/** When the last refresh on return to the foreground started (ms since the epoch, as text). */
export const LAST_FESTIVAL_UPDATE_KEY = 'lastFestivalUpdate';
export const REFRESH_INTERVAL_MS = 1800000;
export const FOREGROUND_THRESHOLD_MS = 1800000;

/** Whether a return to the foreground at `now` refreshes, given the stored start of the last one. */
export function isForegroundRefreshDue(stored: string | null, now: number): boolean {
  if (stored === null || stored === '') return true;
  const last = Number(stored);
  if (!Number.isFinite(last)) return true;
  return now - last > FOREGROUND_THRESHOLD_MS;
}

async function onForeground(refresh: () => Promise<void>): Promise<void> {
  try {
    const stored = await keyValueStore.getItem(LAST_FESTIVAL_UPDATE_KEY);
    const now = Date.now();
    if (!isForegroundRefreshDue(stored, now)) return;
    runOnNextFrame(() => void refresh());
    await keyValueStore.setItem(LAST_FESTIVAL_UPDATE_KEY, String(now));
  } catch (error) {
    logger.error('Error refreshing festival data:', error);
  }
}

/**
 * Refreshes the festival list and the selected festival's content when the app comes back
 * to the foreground after more than thirty minutes, and every thirty minutes while it
 * runs. The triggers are installed afresh, and the interval starts anew, whenever
 * `refresh` or one of `bindings` changes.
 */
export function useRefreshTriggers(refresh: () => Promise<void>, bindings: readonly unknown[]) {
  useEffect(() => {
    const unsubscribe = subscribeAppState((activity) => {
      if (activity === 'active') void onForeground(refresh);
    });
    const timer = setInterval(() => runOnNextFrame(() => void refresh()), REFRESH_INTERVAL_MS);
    return () => {
      unsubscribe();
      clearInterval(timer);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [refresh, ...bindings]);
}
