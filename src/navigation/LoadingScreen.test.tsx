import { createDrawerNavigator } from '@react-navigation/drawer';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useDrawerStore } from '@/state/useDrawerStore';
import { useEventsStore } from '@/state/useEventsStore';
import { resetNavigationStores } from '../../test/navigators';

import { HAND_OVER_DELAY_MS, LoadingScreen } from './LoadingScreen';

const Drawer = createDrawerNavigator();
const navigationRef = createNavigationContainerRef<ParamListBase>();

function Schedule() {
  return <Text testID="schedule">schedule</Text>;
}

async function renderDrawer() {
  await render(
    <SafeAreaProvider>
      <NavigationContainer ref={navigationRef}>
        <Drawer.Navigator initialRouteName="Loading Menu" backBehavior="none">
          <Drawer.Screen name="Loading Menu" component={LoadingScreen} />
          <Drawer.Screen name="Shows_Main Stage" component={Schedule} />
        </Drawer.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}

const menus = [{ menu: 'Main Stage', url: 'http://127.0.0.1/main.json' }];
const drawerHistory = () =>
  ((navigationRef.getRootState()?.history ?? []) as { type: string }[]).filter(
    (entry) => entry.type === 'route',
  );

beforeEach(() => {
  jest.useFakeTimers();
  resetNavigationStores();
});
afterEach(() => jest.useRealTimers());

describe('LoadingScreen', () => {
  it('waits while the events load or no show menu is known', async () => {
    useEventsStore.setState({ isLoadingEvents: true, showMenuItems: menus });
    await renderDrawer();
    await act(async () => jest.advanceTimersByTime(1000));
    useEventsStore.setState({ isLoadingEvents: false, showMenuItems: [] });
    await act(async () => jest.advanceTimersByTime(1000));

    expect(screen.getByTestId('spinner')).toBeTruthy();
    expect(navigationRef.getCurrentRoute()?.name).toBe('Loading Menu');
    expect(useDrawerStore.getState().currentScreen).toBe('Shows');
  });

  it('hands over to the first schedule screen 100 ms after the content is known, leaving nothing before it', async () => {
    useEventsStore.setState({ isLoadingEvents: false, showMenuItems: menus });
    await renderDrawer();
    expect(useDrawerStore.getState().currentScreen).toBe('Shows_Main Stage');

    await act(async () => jest.advanceTimersByTime(HAND_OVER_DELAY_MS - 1));
    expect(navigationRef.getCurrentRoute()?.name).toBe('Loading Menu');

    await act(async () => jest.advanceTimersByTime(1));
    expect(navigationRef.getCurrentRoute()?.name).toBe('Shows_Main Stage');
    expect(drawerHistory()).toHaveLength(1);
  });
});
