import { create, type StoreApi } from 'zustand';
import { persist } from 'zustand/middleware';

import { isListOf, isRecord, persistOptions } from './persistence';

/** A scheduled reminder and the show it belongs to. */
export interface ReminderEntry {
  eventId: string | number;
  notificationId: string;
}

export interface NotificationState {
  /** One entry per scheduled reminder, in the order of scheduling. */
  notificationsIds: ReminderEntry[];
  setNotificationsIds(notificationId: string, eventId: string | number): void;
  /** Forgets the listed reminders of a show (those the service has cancelled). */
  removeNotificationsIds(eventId: string | number, notificationIds: readonly string[]): void;
}

const isReminderEntry = (value: unknown) => {
  if (!isRecord(value)) return false;
  const { eventId, notificationId } = value as Partial<ReminderEntry>;
  return (
    typeof notificationId === 'string' &&
    (typeof eventId === 'string' || typeof eventId === 'number')
  );
};

export const useNotificationStore = create<NotificationState>()(
  persist(
    (set) => ({
      notificationsIds: [],
      setNotificationsIds: (notificationId, eventId) =>
        set((state) => ({
          notificationsIds: [...state.notificationsIds, { eventId, notificationId }],
        })),
      removeNotificationsIds: (eventId, notificationIds) =>
        set((state) => ({
          notificationsIds: state.notificationsIds.filter(
            (entry) => entry.eventId !== eventId || !notificationIds.includes(entry.notificationId),
          ),
        })),
    }),
    persistOptions<NotificationState>(
      {
        name: 'notifications-storage',
        fields: { notificationsIds: isListOf(isReminderEntry) },
        failureMessage: 'Error on rehydrate notifications store:',
      },
      (): StoreApi<NotificationState> => useNotificationStore,
    ),
  ),
);
