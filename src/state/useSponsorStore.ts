import { create, type StoreApi } from 'zustand';
import { persist } from 'zustand/middleware';

import type { Sponsor } from '@/feed/types';

import { isBoolean, isNumber, orNull, persistOptions, type FieldChecks } from './persistence';
import { bannerImages, sponsors } from './recordChecks';

/** The festival's sponsors and the banner pictures. */
export interface SponsorData {
  /** null: nothing fetched for this festival yet; empty: fetched, and it held none. */
  sponsors: Sponsor[] | null;
  /** Cached paths, addresses, or empty texts for banner entries without a picture. */
  bannerImages: string[] | null;
  isLoading: boolean;
  lastUpdateTime: number | null;
  /** Spelled so in the stored document. */
  isHydrateSponsros: boolean | null;
}

export interface SponsorActions {
  setIsLoading(flag: boolean): void;
  setSponsorsData(list: Sponsor[]): void;
  setBannerImages(list: string[] | null): void;
  resetSponsorsData(): void;
}

export type SponsorState = SponsorData & SponsorActions;

export const SPONSOR_STORE_KEY = 'sponsor-storage';

export const initialSponsorData: SponsorData = {
  sponsors: null,
  bannerImages: null,
  isLoading: false,
  lastUpdateTime: null,
  isHydrateSponsros: null,
};

const fields: FieldChecks<SponsorData> = {
  sponsors,
  bannerImages,
  isLoading: isBoolean,
  lastUpdateTime: orNull(isNumber),
  isHydrateSponsros: orNull(isBoolean),
};

export const useSponsorStore = create<SponsorState>()(
  persist(
    (set) => ({
      ...initialSponsorData,
      setIsLoading: (flag) => set({ isLoading: flag }),
      setSponsorsData: (list) =>
        set({ sponsors: list, lastUpdateTime: Date.now(), isLoading: false }),
      setBannerImages: (list) => set({ bannerImages: list }),
      resetSponsorsData: () => set({ ...initialSponsorData }),
    }),
    persistOptions<SponsorState>(
      {
        name: SPONSOR_STORE_KEY,
        fields,
        failureMessage: 'Error on rehydrate sponsors store:',
        onRehydrated: (set) => set({ isLoading: false, isHydrateSponsros: true }),
      },
      (): StoreApi<SponsorState> => useSponsorStore,
    ),
  ),
);
