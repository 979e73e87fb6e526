/**
 * The shape of the core stores that coreStores.ts reads (venues of the events store, the
 * selected festival of the festival store), declared until those stores are part of
 * this branch. Remove this file once src/state/useEventsStore.ts and
 * src/state/useFestivalStore.ts exist: their own types then apply.
 */
declare module '@/state/useEventsStore' {
  import type { StoreApi, UseBoundStore } from 'zustand';

  import type { Stage } from '@/feed/types';

  interface EventsState {
    venues: Stage[];
    currentFestival: string | null;
    setVenues(list: Stage[]): void;
  }
  export const useEventsStore: UseBoundStore<StoreApi<EventsState>>;
}

declare module '@/state/useFestivalStore' {
  import type { StoreApi, UseBoundStore } from 'zustand';

  interface FestivalState {
    selectedFestival: string;
    setSelectedFestival(name: string): void;
  }
  export const useFestivalStore: UseBoundStore<StoreApi<FestivalState>>;
}
