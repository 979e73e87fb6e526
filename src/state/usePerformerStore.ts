import { create, type StoreApi } from 'zustand';
import { persist } from 'zustand/middleware';

import type { Performer, ScheduleEvent } from '@/feed/types';
import { idText } from '@/feed/idText';

import { isBoolean, persistOptions } from './persistence';
import { performers as storedPerformers } from './recordChecks';

export interface PerformerState {
  /** Every performer of every artists document of the festival, each with its `menuId`. */
  performersList: Performer[];
  /** True while a fetch the user waits for is running. */
  loadingPerformers: boolean;
  setLoadingPerformers(loading: boolean): void;
  setPerformersList(list: Performer[]): void;
  getPerformersForEvent(event: ScheduleEvent): Performer[];
  resetPerformersData(): void;
}

/**
 * The performers of a show, in the order of the lineup. The show's first schedule item
 * names them under `performers` (even an empty list wins) or else under `artists`.
 * Ids are compared as text, as everywhere in the app: 7 and "7" are the same performer.
 */
export function performersForEvent(
  performers: readonly Performer[],
  event: ScheduleEvent | null | undefined,
): Performer[] {
  const item = event?.schedule_items?.[0];
  if (!item) return [];
  let wanted: unknown[];
  if (item.performers !== undefined) {
    wanted = Array.isArray(item.performers) ? item.performers.map((p) => p?.performer_id) : [];
  } else if (Array.isArray(item.artists)) {
    wanted = item.artists.map((a) => a?.artist_id);
  } else {
    return [];
  }
  const ids = new Set(wanted.map(idText).filter((id) => id !== null));
  if (ids.size === 0) return [];
  // Each card of a large grid asks for its performers: look them up by id rather than
  // going through the whole lineup each time.
  const byId = lineupIndex(performers);
  const places: number[] = [];
  for (const id of ids) {
    const at = byId.get(id);
    if (at) places.push(...at);
  }
  return places.sort((a, b) => a - b).map((place) => performers[place]);
}

/** Places in the lineup by performer id, built once per lineup list. */
const lineupIndexes = new WeakMap<readonly Performer[], Map<string, number[]>>();

function lineupIndex(performers: readonly Performer[]): Map<string, number[]> {
  let index = lineupIndexes.get(performers);
  if (!index) {
    index = new Map();
    performers.forEach((performer, place) => {
      const id = idText(performer?.id);
      if (id === null) return;
      const places = index!.get(id);
      if (places) places.push(place);
      else index!.set(id, [place]);
    });
    lineupIndexes.set(performers, index);
  }
  return index;
}

export const usePerformerStore = create<PerformerState>()(
  persist(
    (set, get) => ({
      performersList: [],
      loadingPerformers: false,
      setLoadingPerformers: (loading) => set({ loadingPerformers: loading }),
      setPerformersList: (list) => set({ performersList: list, loadingPerformers: false }),
      getPerformersForEvent: (event) => performersForEvent(get().performersList, event),
      resetPerformersData: () => set({ performersList: [], loadingPerformers: false }),
    }),
    persistOptions<PerformerState>(
      {
        name: 'performers',
        fields: { performersList: storedPerformers, loadingPerformers: isBoolean },
        largeFields: ['performersList'],
        failureMessage: 'Error on rehydrate performers store:',
        // A fetch cut short by the end of the last run must not leave a spinner behind.
        onRehydrated: (setState) => setState({ loadingPerformers: false }),
      },
      (): StoreApi<PerformerState> => usePerformerStore,
    ),
  ),
);
