/*
 * Presses a card in the festival picker while no navigator is mounted, then mounts the navigators
 * and expects them to open on the chosen festival. The same scenario runs twice, once over the
 * bare stack and once over the whole frame. The choice has to outlive the gap between the two
 * steps, so the checks read the festival and root route stores as well as the screen, and those
 * stores are reset before each run.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { festivalList, openFestival } from '@/navigation/__fixtures__/festivals';
import { PickerLayer } from '@/navigation/PickerLayer';
import { isOpeningWaiting, useRootRouteStore } from '@/navigation/rootRoute';
import { StackNavigation } from '@/navigation/StackNavigation';
import { useEventsStore } from '@/state/useEventsStore';
import { useFestivalStore } from '@/state/useFestivalStore';

import { resetNavigationStores } from '../../test/navigators';
import { renderWithProviders } from '../../test/render';
import { NavigationFrame } from './MainNavigation';

// No list is requested here: the festivals are put straight into the store by beforeEach.
jest.mock('@/loading/useFestivalList', () => ({
  useFestivalList: () => ({
    festivals: [],
    refetchFestivals: jest.fn(async () => true),
    isLoadingFestivals: false,
    getFestival: jest.fn(),
  }),
}));
jest.mock('@/loading/useEventFetch', () => ({
  ...jest.requireActual('@/loading/useEventFetch'),
  useEventFetch: () => ({ isLoading: false, hasData: false, fetchAllData: jest.fn() }),
}));
jest.mock('@/loading/useNotifications', () => ({ useNotifications: jest.fn() }));

/**
 * The query form returns null instead of throwing, so one helper serves both the press and the
 * checks that a card is gone.
 */
const card = (name: string) => screen.queryByLabelText(`Open ${name}`);

beforeEach(() => {
  resetNavigationStores();
  useFestivalStore.setState({ festivals: festivalList });
  // As the content loader does once a festival is chosen: the Lineup tab waits for it.
  useEventsStore.setState({ isLoadingEvents: true });
});

it.each([
  [
    'the stack',
    () => (
      <NavigationContainer>
        <StackNavigation />
      </NavigationContainer>
    ),
  ],
  ['the whole frame', () => <NavigationFrame />],
])(
  'is drawn and takes a press before the navigators are in; %s then opens the festival',
  async (_name, navigators) => {
    // As in the browser, where the navigators come in a script of their own after the
    // picker is drawn.
    let bringNavigators = () => {};
    function LateNavigators() {
      const [shown, setShown] = useState(false);
      // Reassigned on each render so the test can flip this component's state from outside. Before
      // the first render it is a function that does nothing.
      bringNavigators = () => setShown(true);
      return (
        <>
          {shown ? navigators() : null}
          <PickerLayer />
        </>
      );
    }
    await renderWithProviders(<LateNavigators />, { navigation: 'none' });
    await fireEvent.press(card('Summer Sounds')!);
    expect(useFestivalStore.getState().selectedFestivalData).toBe(openFestival);
    // The picker gives way at once.
    expect(useRootRouteStore.getState().onPicker).toBe(false);
    expect(card('Winter Beats')).toBeNull();

    // Mounting inside act lets the navigators' effects run before the screen is queried.
    await act(async () => bringNavigators());
    expect(await screen.findByTestId('lineup-loading')).toBeTruthy();
    expect(useRootRouteStore.getState().onPicker).toBe(false);
    expect(card('Summer Sounds')).toBeNull();
    // The festival is open by now, so no opening may still be pending.
    expect(isOpeningWaiting()).toBe(false);
  },
);
