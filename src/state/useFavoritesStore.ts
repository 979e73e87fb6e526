import { create, type StoreApi } from 'zustand';
import { persist } from 'zustand/middleware';

import type { DaySchedule, FestivalDay, ScheduleEvent } from '@/feed/types';
import { EMPTY_DAY } from '@/feed/types';
import { logger } from '@/platform/logger';

import {
  checkFavoriteDay,
  isPrototypeName,
  storedDayTime,
  withFavorite,
  withoutFavorite,
  type FavoriteMaps,
  type StageOrHour,
} from './favoriteMaps';
import { isBoolean, isString, persistOptions } from './persistence';
import { favoriteDaySchedules, festivalDay, festivalDays } from './recordChecks';
import type { FavoriteReminder } from './reminderReconciler';
import { runReminderTopUp, type TopUpOptions } from './reminders';

export { getMinutes, normalizeDateForCompare, type StageOrHour } from './favoriteMaps';

export interface FavoritesState {
  /** Festival day `date` (exactly as the day record wrote it) → that day's favorites. */
  favorites: Record<string, DaySchedule>;
  /** The days holding favorites, in calendar order, one per calendar date. */
  favoriteDays: FestivalDay[];
  isHydrateFavorite: boolean;
  /** The day selected on the favorites screen. */
  selectedDay: FestivalDay;
  /** The festival the favorites belong to (normalized name). */
  festivalName: string;
  setSelectedDay(day: FestivalDay): void;
  setFestivalName(name: string): void;
  /** Adds the favorite, then gives it its reminder; rejects for a day of no known form. */
  addFavorite(event: ScheduleEvent, day: FestivalDay, stageOrHour?: StageOrHour): Promise<void>;
  /** Removes the favorite at once; its reminder is cancelled right after. */
  removeFavorite(event: ScheduleEvent, day: FestivalDay, stageOrHour?: StageOrHour): void;
  /** Empties the favorites; their reminders are cancelled right after. */
  clearFavorites(): void;
  /** Replaces the favorites with their shows as a refresh found them. */
  setFollowedFavorites(maps: FavoriteMaps): void;
}

/** The favorites that want a reminder: every one held, but those whose show was cancelled. */
export function favoriteReminders(
  state: Pick<FavoritesState, 'favorites' | 'festivalName'>,
): FavoriteReminder[] {
  const wanted: FavoriteReminder[] = [];
  for (const [day, entry] of Object.entries(state.favorites)) {
    for (const event of entry.events) {
      if (event.cancelled !== true) wanted.push({ festival: state.festivalName, day, event });
    }
  }
  return wanted;
}

/**
 * Tops up the reminders of the favorites held now: on start, on return to the
 * foreground, after a refresh and after every change of the favorites. Never rejects.
 */
export function topUpReminders(options?: TopUpOptions): Promise<void> {
  return runReminderTopUp(() => favoriteReminders(useFavoritesStore.getState()), options).then(
    () => undefined,
  );
}

export const useFavoritesStore = create<FavoritesState>()(
  persist(
    (set, get) => ({
      favorites: {},
      favoriteDays: [],
      isHydrateFavorite: false,
      selectedDay: EMPTY_DAY,
      festivalName: '',

      setSelectedDay: (day) => set({ selectedDay: day }),
      setFestivalName: (name) => set({ festivalName: name }),

      addFavorite: async (event, day, stageOrHour) => {
        // The day is checked before anything is scheduled, and the favorite is stored
        // before its reminder, so that no reminder is ever left without its favorite.
        checkFavoriteDay(day);
        set(withFavorite(get(), event, day, stageOrHour));
        await topUpReminders();
      },

      removeFavorite: (event, day, stageOrHour) => {
        const next = withoutFavorite(get(), event, day, stageOrHour);
        if (next) set(next);
        void topUpReminders();
      },

      clearFavorites: () => {
        set({ favorites: {}, favoriteDays: [] });
        void topUpReminders();
      },

      setFollowedFavorites: (maps) =>
        set({ favorites: maps.favorites, favoriteDays: maps.favoriteDays }),
    }),
    persistOptions<FavoritesState>(
      {
        name: 'favorites',
        fields: {
          favorites: favoriteDaySchedules,
          favoriteDays: festivalDays,
          isHydrateFavorite: isBoolean,
          selectedDay: festivalDay,
          festivalName: isString,
        },
        largeFields: ['favorites'],
        failureMessage: 'Error on rehydrate favorites store',
        onRehydrated: (setState, getState) => {
          const stored = getState();
          // A day holds favorites only while it has shows; a day whose favorites were
          // dropped as unreadable is not listed either.
          // Nor is a day named like a property every object has, which no day can be.
          const favorites = Object.fromEntries(
            Object.entries(stored.favorites).filter(
              ([date, entry]) => !isPrototypeName(date) && entry.events.length > 0,
            ),
          );
          const emptied = Object.keys(stored.favorites).length - Object.keys(favorites).length;
          if (emptied > 0) logger.warn('Favorite days without shows left out:', emptied);
          const held = Object.keys(favorites)
            .map(storedDayTime)
            .filter((time) => !Number.isNaN(time));
          const listed = stored.favoriteDays.filter(
            (day) =>
              Object.prototype.hasOwnProperty.call(favorites, day.date) ||
              held.includes(storedDayTime(day.date)),
          );
          setState({ favorites, favoriteDays: listed, isHydrateFavorite: true });
        },
      },
      (): StoreApi<FavoritesState> => useFavoritesStore,
    ),
  ),
);
