import { Platform } from 'react-native';

import { EMPTY_DAY } from '@/feed/types';
import { useDrawerStore } from '@/state/useDrawerStore';
import { useEventsStore } from '@/state/useEventsStore';

import { resetRootRoute, setUpHeldFestival, useRootRouteStore } from './rootRoute';

const DAY = { date: '25/07/2026', monthAndDay: 'Jul/25', shortDay: 'Sat', hasEvents: true };
const SHOWS = { Main: { eventByDay: {}, days: [] } };

describe('setUpHeldFestival', () => {
  const os = Platform.OS;
  beforeEach(() => {
    resetRootRoute();
    useDrawerStore.setState({ currentScreen: 'Shows' });
    useEventsStore.setState({
      currentFestival: 'Riverside',
      shows: SHOWS as never,
      showMenuItems: [{ menu: 'Main', url: 'https://x/main.json' }] as never,
      isLoadingEvents: false,
      selectedDay: DAY,
    });
  });
  afterEach(() => {
    Platform.OS = os;
  });

  it('sets a held schedule in the browser as the picker leaves it, on its first screen', () => {
    Platform.OS = 'web';
    setUpHeldFestival();
    expect(useEventsStore.getState().selectedDay).toEqual({ ...EMPTY_DAY, hasEvents: false });
    expect(useDrawerStore.getState().currentScreen).toBe('Shows_Main');
  });

  it.each([
    ['on a phone, which draws the screens on the press', 'ios', {}, true],
    ['without a held schedule', 'web', { shows: null, performances: null }, true],
    ['once the picker has given way', 'web', {}, false],
  ] as const)('leaves the stores as they are %s', (_, platform, events, onPicker) => {
    Platform.OS = platform;
    useEventsStore.setState(events);
    useRootRouteStore.setState({ onPicker });
    setUpHeldFestival();
    expect(useEventsStore.getState().selectedDay).toBe(DAY);
    expect(useDrawerStore.getState().currentScreen).toBe('Shows');
  });

  it('keeps the screen in view while the schedule loads, the drawer then opening on its loading screen', () => {
    Platform.OS = 'web';
    useEventsStore.setState({ isLoadingEvents: true });
    setUpHeldFestival();
    expect(useDrawerStore.getState().currentScreen).toBe('Shows');
  });
});
