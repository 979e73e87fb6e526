import { useEffect } from 'react';

import { subscribeConnected } from '@/platform/network';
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
    void isOnline().then((online) => {
      if (active && !online && holdsSchedule()) showToast(OFFLINE_NOTICE);
    });
    const unsubscribe = subscribeConnected((connected) => {
      if (!connected && holdsSchedule()) showToast(OFFLINE_NOTICE);
    });
    return () => {
      active = false;
      unsubscribe();
    };
  }, []);
}
