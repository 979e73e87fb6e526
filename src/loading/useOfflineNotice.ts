import { useEffect } from 'react';

import { subscribeConnected } from '@/platform/network';
import { useCoveredScreensStore } from '@/state/useCoveredScreensStore';
import { useEventsStore } from '@/state/useEventsStore';
import { showToast } from '@/ui/toast';

import { isOnline } from './refreshNotice';

export const OFFLINE_NOTICE = 'No connection: the saved schedule is shown';

const holdsSchedule = () => {
  const { shows, performances } = useEventsStore.getState();
  return shows !== null || performances !== null;
};

/**
 * While the festival's screens are shown, a short notice says that the schedule in view
 * is the saved one whenever the connection goes, and when they open without one.
 */
export function useOfflineNotice(): void {
  useEffect(() => {
    let active = true;
    let unsubscribe = () => {};
    const watch = () => {
      void isOnline().then((online) => {
        if (active && !online && holdsSchedule()) showToast(OFFLINE_NOTICE);
      });
      unsubscribe = subscribeConnected((connected) => {
        if (!connected && holdsSchedule()) showToast(OFFLINE_NOTICE);
      });
    };
    // Screens drawn under the picker, ready for the press, are not shown yet: they say so
    // once uncovered (watched here, so that uncovering them draws nothing again).
    if (!useCoveredScreensStore.getState().covered) watch();
    else {
      const stopWaiting = useCoveredScreensStore.subscribe((state) => {
        if (state.covered) return;
        stopWaiting();
        if (active) watch();
      });
      unsubscribe = stopWaiting;
    }
    return () => {
      active = false;
      unsubscribe();
    };
  }, []);
}
