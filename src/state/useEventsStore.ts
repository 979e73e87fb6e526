import { create } from 'zustand';

import { EMPTY_DAY, type FestivalDay, type ScheduleDocument, type Stage } from '@/feed/types';

/**
 * Stand-in for the events store: only the fields the schedule reads, not persisted.
 * The full store (menus, load times, the password, persistence) replaces this file.
 */
interface EventsState {
  shows: Record<string, ScheduleDocument> | null;
  performances: Record<string, ScheduleDocument> | null;
  venues: Stage[];
  selectedDay: FestivalDay;
  isLoadingEvents: boolean;
  setSelectedDay(day: FestivalDay): void;
}

export const useEventsStore = create<EventsState>()((set) => ({
  shows: null,
  performances: null,
  venues: [],
  selectedDay: EMPTY_DAY,
  isLoadingEvents: true,
  setSelectedDay: (day) => set({ selectedDay: day }),
}));
