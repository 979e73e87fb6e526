import { create, type StoreApi } from 'zustand';
import { persist } from 'zustand/middleware';

import { sameJson } from '@/feed/sameJson';
import type { FestivalConfig } from '@/feed/types';

import { isBoolean, isString, persistOptions, type FieldChecks } from './persistence';
import { festivalConfig, festivalEntries } from './recordChecks';

/** The festival list and the selected festival. */
export interface FestivalData {
  /** Normalized name of the selected festival (leading blanks removed, lower case). */
  selectedFestival: string;
  /** The selected festival's list entry, or a protected festival's configuration. */
  selectedFestivalData: FestivalConfig;
  /** The list as last fetched, each `Logo` pointing at its cached copy where there is one. */
  festivals: FestivalConfig[];
  isHydrateFestivals: boolean;
  isLoadingFestivals: boolean;
}

export interface FestivalActions {
  setSelectedFestival(name: string): void;
  setSelectedFestivalData(record: FestivalConfig): void;
  setFestivals(list: FestivalConfig[]): void;
  setIsLoadingFestivals(flag: boolean): void;
}

export type FestivalState = FestivalData & FestivalActions;

export const FESTIVAL_STORE_KEY = 'festivals';

export const initialFestivalData: FestivalData = {
  selectedFestival: '',
  selectedFestivalData: {},
  festivals: [],
  isHydrateFestivals: false,
  isLoadingFestivals: true,
};

const fields: FieldChecks<FestivalData> = {
  selectedFestival: isString,
  selectedFestivalData: festivalConfig,
  festivals: festivalEntries,
  isHydrateFestivals: isBoolean,
  isLoadingFestivals: isBoolean,
};

export const useFestivalStore = create<FestivalState>()(
  persist(
    (set) => ({
      ...initialFestivalData,
      setSelectedFestival: (name) =>
        set((state) => (state.selectedFestival === name ? state : { selectedFestival: name })),
      // Pressing the held festival again hands over an equal copy of its record: the
      // screens that read it are not drawn again and nothing is written.
      setSelectedFestivalData: (record) =>
        set((state) =>
          sameJson(state.selectedFestivalData, record) ? state : { selectedFestivalData: record },
        ),
      setFestivals: (list) => set({ festivals: list }),
      setIsLoadingFestivals: (flag) => set({ isLoadingFestivals: flag }),
    }),
    persistOptions<FestivalState>(
      {
        name: FESTIVAL_STORE_KEY,
        fields,
        largeFields: ['festivals'],
        failureMessage: 'Error on rehydrate festivals store',
        onRehydrated: (set) => set({ isLoadingFestivals: false, isHydrateFestivals: true }),
      },
      (): StoreApi<FestivalState> => useFestivalStore,
    ),
  ),
);
