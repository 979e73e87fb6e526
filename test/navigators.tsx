/**
 * Store resets for tests of the app's navigators. The loaders are mocked by each test
 * file, as they reach the network.
 */
import { PickerLayer } from '@/navigation/PickerLayer';
import { resetRootRoute } from '@/navigation/rootRoute';
import { StackNavigation } from '@/navigation/StackNavigation';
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
  resetRootRoute();
  logger.clear();
}

/** The root stack with the festival picker drawn over its first route, as the app has them. */
export function RootScreens() {
  return (
    <>
      <StackNavigation />
      <PickerLayer />
    </>
  );
}

/** Renders a navigator (the stack, the tabs) in a navigation container of its own. */
export function renderNavigator(element: React.ReactElement) {
  return renderWithProviders(element, { navigation: 'container' });
}
