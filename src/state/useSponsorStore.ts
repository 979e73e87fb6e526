import type { Sponsor } from '@/feed/types';

import { type ContentActions, createContentStore } from './contentStore';
import { isBoolean, isNumber, orNull, type FieldChecks } from './persistence';
import { bannerImages, sponsors } from './recordChecks';

/** The festival's sponsors and the banner pictures. */
export interface SponsorData {
  /** null: nothing fetched for this festival yet; empty: fetched, and it held none. */
  sponsors: Sponsor[] | null;
  /** Cached paths, addresses, or empty texts for banner entries without a picture. */
  bannerImages: string[] | null;
  isLoading: boolean;
  lastUpdateTime: number | null;
  /** Spelled so on purpose: the stored document names it so. */
  isHydrateSponsros: boolean | null;
}

export interface SponsorActions extends ContentActions<
  Sponsor,
  'setSponsorsData',
  'resetSponsorsData'
> {
  setBannerImages(list: string[] | null): void;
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

export const useSponsorStore = createContentStore<SponsorData, SponsorActions>({
  name: SPONSOR_STORE_KEY,
  initial: initialSponsorData,
  fields,
  list: 'sponsors',
  largeFields: ['sponsors', 'bannerImages'],
  hydratedFlag: 'isHydrateSponsros',
  setList: 'setSponsorsData',
  reset: 'resetSponsorsData',
  failureMessage: 'Error on rehydrate sponsors store:',
  flagsAfterCurrentStep: false,
  more: (set) => ({ setBannerImages: (list) => set({ bannerImages: list }) }),
});
