import { create, type StoreApi } from 'zustand';
import { persist } from 'zustand/middleware';

import { minutesSinceMidnight, parseFestivalDate } from '@/feed/festivalClock';
import type { DaySchedule, FestivalDay, ScheduleEvent, Stage } from '@/feed/types';
import { EMPTY_DAY } from '@/feed/types';
import { logger } from '@/platform/logger';

import { NotificationsUtils } from './NotificationsUtils';
import {
  isBoolean,
  isList,
  isListOf,
  isMapOf,
  isRecord,
  isString,
  persistOptions,
} from './persistence';
import { useNotificationStore } from './useNotificationStore';

/** Where a favorite sits on its day: the show's stage, or an hour of the hour view. */
export type StageOrHour = Stage | string | null | undefined;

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
  addFavorite(event: ScheduleEvent, day: FestivalDay, stageOrHour?: StageOrHour): Promise<void>;
  removeFavorite(event: ScheduleEvent, day: FestivalDay, stageOrHour?: StageOrHour): void;
  clearFavorites(): void;
}

/**
 * A day's `date` as a calendar date (local midnight) for ordering and matching days.
 * Throws "Unsupported date format: {date}" for a text that is neither day/month/year nor
 * year-month-day; a text with a separator whose numbers name no day gives an invalid
 * Date, which matches no other day and sorts last.
 */
export function normalizeDateForCompare(date: string): Date {
  if (!date.includes('/') && !date.includes('-')) {
    throw new Error(`Unsupported date format: ${date}`);
  }
  return parseFestivalDate(date) ?? new Date(NaN);
}

/** Like normalizeDateForCompare, for days already stored: an unreadable one sorts last. */
function storedDayTime(date: string): number {
  try {
    return normalizeDateForCompare(date).getTime();
  } catch {
    return NaN;
  }
}

function compareDayTimes(a: number, b: number): number {
  if (Number.isNaN(a) || Number.isNaN(b)) {
    return Number.isNaN(a) === Number.isNaN(b) ? 0 : Number.isNaN(a) ? 1 : -1;
  }
  return a - b;
}

/**
 * The start of an event as minutes since midnight, from its first schedule item, with no
 * late-night shift: 12:30 AM is 30, 8:00 PM is 1200. Undefined without a readable time.
 */
export function getMinutes(event: ScheduleEvent): number | undefined {
  return minutesSinceMidnight(event.schedule_items?.[0]?.time_slot?.start_time) ?? undefined;
}

function compareStarts(a: ScheduleEvent, b: ScheduleEvent): number {
  const first = getMinutes(a);
  const second = getMinutes(b);
  return first === undefined || second === undefined ? 0 : first - second;
}

function isStageRecord(value: StageOrHour): value is Stage {
  return typeof value === 'object' && value !== null;
}

/** The key under which a favorite is listed in its day's `hours`. */
function hourKeyOf(event: ScheduleEvent, stageOrHour: StageOrHour): string | undefined {
  if (isStageRecord(stageOrHour)) {
    const start = event.schedule_items?.[0]?.time_slot?.start_time;
    if (start) return start;
    return stageOrHour.id === undefined || stageOrHour.id === null
      ? undefined
      : String(stageOrHour.id);
  }
  return stageOrHour || undefined;
}

function sameStage(a: Stage['id'], b: unknown): boolean {
  return b !== undefined && b !== null && String(a) === String(b);
}

function copyOf(event: ScheduleEvent): ScheduleEvent {
  return JSON.parse(JSON.stringify(event)) as ScheduleEvent;
}

const emptyEntry = (): DaySchedule => ({ events: [], stages: [], hours: [] });

/** A stored day of favorites is trusted only when it has a list of show records. */
const isDaySchedule = (value: unknown) => {
  if (!isRecord(value)) return false;
  const entry = value as Partial<DaySchedule>;
  return (
    isListOf(isRecord)(entry.events) &&
    (entry.stages === undefined || isListOf(isRecord)(entry.stages)) &&
    (entry.hours === undefined || isList(entry.hours))
  );
};
const isFestivalDay = (value: unknown) =>
  isRecord(value) && typeof (value as FestivalDay).date === 'string';

/** Several adds of the same show to the same day while its reminder is being scheduled. */
const pendingAdds = new Map<string, Promise<void>>();

export const useFavoritesStore = create<FavoritesState>()(
  persist(
    (set, get) => {
      async function scheduleReminder(event: ScheduleEvent) {
        try {
          const notificationId = await NotificationsUtils.scheduleNotificationForEvent(event);
          if (notificationId) {
            useNotificationStore.getState().setNotificationsIds(notificationId, event.id);
          }
        } catch (error) {
          logger.error('Error scheduling notification:', error);
        }
      }

      function storeFavorite(event: ScheduleEvent, day: FestivalDay, stageOrHour: StageOrHour) {
        // Read the state as it is now: another add may have landed while the reminder
        // was being scheduled.
        const state = get();
        const entry = state.favorites[day.date] ?? emptyEntry();

        let favoriteDays = state.favoriteDays;
        if (favoriteDays.length > 0) {
          const dayTime = normalizeDateForCompare(day.date).getTime();
          const known = favoriteDays.some(
            (held) => held.date === day.date || storedDayTime(held.date) === dayTime,
          );
          if (!known) favoriteDays = [...favoriteDays, day];
        } else {
          favoriteDays = [day];
        }
        favoriteDays = [...favoriteDays].sort((a, b) =>
          compareDayTimes(storedDayTime(a.date), storedDayTime(b.date)),
        );

        const events = entry.events.some((held) => held.id === event.id)
          ? entry.events
          : [...entry.events, copyOf(event)].sort(compareStarts);

        const stages = entry.stages ?? [];
        const nextStages =
          isStageRecord(stageOrHour) && !stages.some((stage) => stage.id === stageOrHour.id)
            ? [...stages, stageOrHour]
            : stages;

        const hours = entry.hours ?? [];
        const hourKey = hourKeyOf(event, stageOrHour);
        const nextHours = hourKey && !hours.includes(hourKey) ? [...hours, hourKey] : hours;

        set({
          favorites: {
            ...state.favorites,
            [day.date]: { ...entry, events, stages: nextStages, hours: nextHours },
          },
          favoriteDays,
        });
      }

      return {
        favorites: {},
        favoriteDays: [],
        isHydrateFavorite: false,
        selectedDay: EMPTY_DAY,
        festivalName: '',

        setSelectedDay: (day) => set({ selectedDay: day }),
        setFestivalName: (name) => set({ festivalName: name }),

        addFavorite: (event, day, stageOrHour) => {
          const key = `${typeof event.id}:${String(event.id)}\n${day.date}`;
          const pending = pendingAdds.get(key);
          if (pending) return pending;
          const adding = (async () => {
            try {
              await scheduleReminder(event);
              storeFavorite(event, day, stageOrHour);
            } finally {
              pendingAdds.delete(key);
            }
          })();
          pendingAdds.set(key, adding);
          return adding;
        },

        removeFavorite: (event, day, stageOrHour) => {
          void NotificationsUtils.cancelNotificationForEvent(event.id);
          const { favorites, favoriteDays } = get();
          const entry = favorites[day.date];
          if (!entry) return;

          const events = entry.events.filter((held) => held.id !== event.id);
          if (events.length === 0) {
            const rest = { ...favorites };
            delete rest[day.date];
            set({
              favorites: rest,
              favoriteDays: favoriteDays.filter((held) => held.date !== day.date),
            });
            return;
          }

          let stages = entry.stages ?? [];
          if (isStageRecord(stageOrHour) && stageOrHour.id !== '' && stageOrHour.id != null) {
            const stageId = stageOrHour.id;
            const stillUsed = events.some((held) =>
              sameStage(stageId, held.schedule_items?.[0]?.stage_id),
            );
            if (!stillUsed) stages = stages.filter((stage) => stage.id !== stageId);
          }

          let hours = entry.hours ?? [];
          const hourKey = hourKeyOf(event, stageOrHour);
          if (hourKey !== undefined) {
            const stillUsed = events.some(
              (held) => held.schedule_items?.[0]?.time_slot?.start_time === hourKey,
            );
            if (!stillUsed) hours = hours.filter((hour) => hour !== hourKey);
          }

          set({ favorites: { ...favorites, [day.date]: { ...entry, events, stages, hours } } });
        },

        clearFavorites: () => {
          const ids = new Set<string | number>();
          for (const entry of Object.values(get().favorites)) {
            for (const event of entry.events) ids.add(event.id);
          }
          ids.forEach((id) => void NotificationsUtils.cancelNotificationForEvent(id));
          set({ favorites: {}, favoriteDays: [] });
        },
      };
    },
    persistOptions<FavoritesState>(
      {
        name: 'favorites',
        fields: {
          favorites: isMapOf(isDaySchedule),
          favoriteDays: isListOf(isFestivalDay),
          isHydrateFavorite: isBoolean,
          selectedDay: isFestivalDay,
          festivalName: isString,
        },
        failureMessage: 'Error on rehydrate favorites store',
        onRehydrated: (setState, getState) => {
          const stored = getState();
          // A day holds favorites only while it has shows; a day whose favorites were
          // dropped as unreadable is not listed either.
          const favorites = Object.fromEntries(
            Object.entries(stored.favorites).filter(([, entry]) => entry.events.length > 0),
          );
          const held = Object.keys(favorites)
            .map(storedDayTime)
            .filter((time) => !Number.isNaN(time));
          const listed = stored.favoriteDays.filter(
            (day) => day.date in favorites || held.includes(storedDayTime(day.date)),
          );
          setState({ favorites, favoriteDays: listed, isHydrateFavorite: true });
        },
      },
      (): StoreApi<FavoritesState> => useFavoritesStore,
    ),
  ),
);
