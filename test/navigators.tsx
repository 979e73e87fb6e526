/**
 * Store resets for tests of the app's navigators. The loaders are mocked by each test
 * file, as they reach the network.
 */
import { logger } from '@/platform/logger';
import { initialDrawerData, useDrawerStore } from '@/state/useDrawerStore';
import { initialEventsData, useEventsStore } from '@/state/useEventsStore';
import { initialFestivalData, useFestivalStore } from '@/state/useFestivalStore';
import { initialSponsorData, useSponsorStore } from '@/state/useSponsorStore';

import { renderWithProviders } from './render';

/** The stores as they are once read back at start-up, with nothing selected. */
export function resetNavigationStores() {
  useDrawerStore.setState(initialDrawerData);
  useEventsStore.setState({ ...initialEventsData, isHydrateEvents: true, isLoadingEvents: false });
  useFestivalStore.setState({ ...initialFestivalData, isHydrateFestivals: true });
  useSponsorStore.setState(initialSponsorData);
  logger.clear();
}

/** Renders a navigator (the stack, the tabs) in a navigation container of its own. */
export function renderNavigator(element: React.ReactElement) {
  return renderWithProviders(element, { navigation: 'container' });
}
