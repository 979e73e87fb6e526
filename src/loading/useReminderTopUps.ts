import { useEffect } from 'react';

import { subscribeAppState } from '@/platform/appState';
import { addReceivedListener } from '@/platform/notifications';
import { topUpReminders } from '@/state/useFavoritesStore';
import { useScheduleChangesStore } from '@/state/useScheduleChangesStore';

/**
 * Keeps the reminders topped up while the app runs: once the stored favorites are read
 * back at start, whenever the app comes back to the foreground (delivered reminders free
 * places for the next favorites, and shows that are over drop out), and when a reminder
 * arrives while the app is open. A change of the favorites and a refresh of the schedule
 * top up by themselves. A return to the foreground also begins a new visit, which clears
 * the schedule's change marks that were seen before.
 */
export function useReminderTopUps(): void {
  useEffect(() => {
    void topUpReminders();
    const unsubscribe = subscribeAppState((activity) => {
      if (activity !== 'active') return;
      useScheduleChangesStore.getState().setVisitStart(Date.now());
      void topUpReminders();
    });
    const received = addReceivedListener(() => void topUpReminders());
    return () => {
      unsubscribe();
      received.remove();
    };
  }, []);
}
