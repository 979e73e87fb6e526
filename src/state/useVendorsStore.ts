import { create, type StoreApi } from 'zustand';
import { persist } from 'zustand/middleware';

import type { Vendor } from '@/feed/types';

import { isBoolean, isNumber, orNull, persistOptions, type FieldChecks } from './persistence';
import { vendors } from './recordChecks';

/** The vendors of every vendors document of the festival. */
export interface VendorsData {
  /** null: nothing fetched for this festival yet; empty: fetched, and it held none. */
  vendors: Vendor[] | null;
  isLoading: boolean;
  lastUpdateTime: number | null;
  /** Spelled so in the stored document, as in the sponsor store. */
  isHydrateSponsros: boolean | null;
}

export interface VendorsActions {
  setIsLoading(flag: boolean): void;
  setVendorsData(list: Vendor[]): void;
  resetVendorsData(): void;
}

export type VendorsState = VendorsData & VendorsActions;

export const VENDORS_STORE_KEY = 'vendors-storage';

export const initialVendorsData: VendorsData = {
  vendors: null,
  isLoading: false,
  lastUpdateTime: null,
  isHydrateSponsros: null,
};

const fields: FieldChecks<VendorsData> = {
  vendors,
  isLoading: isBoolean,
  lastUpdateTime: orNull(isNumber),
  isHydrateSponsros: orNull(isBoolean),
};

export const useVendorsStore = create<VendorsState>()(
  persist(
    (set) => ({
      ...initialVendorsData,
      setIsLoading: (flag) => set({ isLoading: flag }),
      setVendorsData: (list) =>
        set({ vendors: list, lastUpdateTime: Date.now(), isLoading: false }),
      resetVendorsData: () => set({ ...initialVendorsData }),
    }),
    persistOptions<VendorsState>(
      {
        name: VENDORS_STORE_KEY,
        fields,
        failureMessage: 'Error on rehydrate vendors store',
        // The flags are raised once the current step of the main thread has finished.
        onRehydrated: (set) => {
          setTimeout(() => set({ isLoading: false, isHydrateSponsros: true }), 0);
        },
      },
      (): StoreApi<VendorsState> => useVendorsStore,
    ),
  ),
);
