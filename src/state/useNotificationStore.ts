import { create, type StoreApi } from 'zustand';
import { persist } from 'zustand/middleware';

import { isRecord, persistOptions } from './persistence';
import { listOfRecords } from './recordChecks';

/**
 * A pending reminder: the notification the service holds, and the favorite it is for,
 * named by festival, festival day and show. Entries written by earlier versions of the
 * app name only the show (`eventId`); the next top-up replaces them (see reminders.ts).
 */
export interface ReminderEntry {
  eventId: string | number;
  notificationId: string;
  /** The festival the favorite belongs to (the favorites store's `festivalName`). */
  festival?: string;
  /** The `date` of the festival day the favorite is listed under. */
  day?: string;
  /** When the reminder is delivered, in ms since the epoch. */
  at?: number;
}

export interface NotificationState {
  /** The reminders pending now, soonest first. */
  notificationsIds: ReminderEntry[];
  /** Replaces the entries with what is pending after a top-up. */
  setReminderEntries(entries: ReminderEntry[]): void;
}

const isReminderEntry = (value: unknown) => {
  if (!isRecord(value)) return false;
  const { eventId, notificationId, festival, day, at } = value as Partial<ReminderEntry>;
  return (
    typeof notificationId === 'string' &&
    (typeof eventId === 'string' || typeof eventId === 'number') &&
    (festival === undefined || typeof festival === 'string') &&
    (day === undefined || typeof day === 'string') &&
    (at === undefined || (typeof at === 'number' && Number.isFinite(at)))
  );
};

export const NOTIFICATIONS_STORE_KEY = 'notifications-storage';

export const useNotificationStore = create<NotificationState>()(
  persist(
    (set) => ({
      notificationsIds: [],
      setReminderEntries: (entries) => set({ notificationsIds: entries }),
    }),
    persistOptions<NotificationState>(
      {
        name: NOTIFICATIONS_STORE_KEY,
        // Entry by entry: one unreadable reminder costs only itself.
        fields: {
          notificationsIds: listOfRecords((value) =>
            isReminderEntry(value) ? (value as ReminderEntry) : null,
          ),
        },
        failureMessage: 'Error on rehydrate notifications store:',
      },
      (): StoreApi<NotificationState> => useNotificationStore,
    ),
  ),
);
