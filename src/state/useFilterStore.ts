import { create, type StoreApi } from 'zustand';
import { persist } from 'zustand/middleware';

import type { FilterPair, SelectedFilter } from './FilterOptions';
import { type FieldCheck, isRecord, isString, persistOptions } from './persistence';

export type { SelectedFilter } from './FilterOptions';

export const INITIAL_SELECTED_FILTER: SelectedFilter = {
  filter: { id: 'stage', name: 'Stage Name' },
  seeBy: { id: 'calendar', name: 'calendar' },
};

interface FilterState {
  selectedFilter: SelectedFilter;
  /** Each half that is given replaces its half; an absent one stays as it is. */
  setSelectedFilter(filter?: FilterPair, seeBy?: FilterPair): void;
  resetFilter(): void;
}

const samePair = (a: FilterPair, b: FilterPair) => a.id === b.id && a.name === b.name;

const isPair: FieldCheck = (value) =>
  isRecord(value) &&
  isString((value as Record<string, unknown>).id) &&
  isString((value as Record<string, unknown>).name);

const isSelectedFilter: FieldCheck = (value) =>
  isRecord(value) &&
  isPair((value as Record<string, unknown>).filter) &&
  isPair((value as Record<string, unknown>).seeBy);

/** Remembers across restarts which schedule view the user chose last. */
export const useFilterStore = create<FilterState>()(
  persist(
    (set) => ({
      selectedFilter: INITIAL_SELECTED_FILTER,
      setSelectedFilter: (filter, seeBy) =>
        set((state) => {
          const next = {
            filter: filter ?? state.selectedFilter.filter,
            seeBy: seeBy ?? state.selectedFilter.seeBy,
          };
          // The same choice again (every press on a festival applies its view) changes
          // nothing: the schedule is not drawn again and nothing is written.
          const current = state.selectedFilter;
          return samePair(next.filter, current.filter) && samePair(next.seeBy, current.seeBy)
            ? state
            : { selectedFilter: next };
        }),
      resetFilter: () => set({ selectedFilter: INITIAL_SELECTED_FILTER }),
    }),
    persistOptions<FilterState>(
      {
        name: 'filters',
        fields: { selectedFilter: isSelectedFilter },
        failureMessage: 'Error on rehydrate filters store',
      },
      (): StoreApi<FilterState> => useFilterStore,
    ),
  ),
);
