/** Puts every store the loaders write back to its initial values. */
import { useDrawerStore, initialDrawerData } from '@/state/useDrawerStore';
import { initialEventsData, useEventsStore } from '@/state/useEventsStore';
import { initialFestivalData, useFestivalStore } from '@/state/useFestivalStore';
import { initialNewsData, useNewsStore } from '@/state/useNewsStore';
import { usePerformerStore } from '@/state/usePerformerStore';
import { initialSponsorData, useSponsorStore } from '@/state/useSponsorStore';
import { initialVendorsData, useVendorsStore } from '@/state/useVendorsStore';

/**
 * Each setState merges shallowly, so store actions and any field not named here keep their current
 * values.
 */
export function resetLoaderStores(): void {
  // The two flags follow the spread so that they win over same-named fields in the initial data.
  useEventsStore.setState({ ...initialEventsData, isHydrateEvents: true, isLoadingEvents: false });
  useFestivalStore.setState({
    ...initialFestivalData,
    isHydrateFestivals: true,
    isLoadingFestivals: false,
  });
  useDrawerStore.setState(initialDrawerData);
  useNewsStore.setState(initialNewsData);
  useSponsorStore.setState(initialSponsorData);
  useVendorsStore.setState(initialVendorsData);
  // No initial-data object is imported for this store, so a field added to it must also be listed
  // here, or its value carries over into the next test.
  usePerformerStore.setState({ performersList: [], loadingPerformers: false });
}
