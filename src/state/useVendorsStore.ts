import type { Vendor } from '@/feed/types';

import { type ContentActions, createContentStore } from './contentStore';
import { isBoolean, isNumber, orNull, type FieldChecks } from './persistence';
import { vendors } from './recordChecks';

/** The vendors of every vendors document of the festival. */
export interface VendorsData {
  /** null: nothing fetched for this festival yet; empty: fetched, and it held none. */
  vendors: Vendor[] | null;
  isLoading: boolean;
  lastUpdateTime: number | null;
  /** Spelled so on purpose: the stored document names it so, as the sponsor store does. */
  isHydrateSponsros: boolean | null;
}

export type VendorsActions = ContentActions<Vendor, 'setVendorsData', 'resetVendorsData'>;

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

export const useVendorsStore = createContentStore<VendorsData, VendorsActions>({
  name: VENDORS_STORE_KEY,
  initial: initialVendorsData,
  fields,
  list: 'vendors',
  hydratedFlag: 'isHydrateSponsros',
  setList: 'setVendorsData',
  reset: 'resetVendorsData',
  failureMessage: 'Error on rehydrate vendors store',
  flagsAfterCurrentStep: true,
});
