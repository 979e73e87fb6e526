/*
 * Renders the whole tab bar with hand-made navigation props and checks what a press, a change of
 * active tab and a banner list lead to. Presses are judged by calls on the mocked emit and
 * navigate, the marker by its animated style, and the band by the images in it. Because navigate
 * is a mock, a press never changes the active tab here; a test that needs another tab renders
 * again with a new index.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { CustomBottomTabs, type TabBarBanner } from './CustomBottomTabs';
import { slotCenter } from './tabBarGeometry';
import { DimensionScreen } from './theme';

const TABS = ['Lineup', 'News', 'Map', 'Sponsors', 'Favorites'];

/**
 * Builds the bar's props with tab `index` active, plus the navigation mocks to check. Each call
 * makes fresh mocks, so call counts don't carry over between tests.
 */
function barProps(index = 0) {
  const routes = TABS.map((name) => ({ key: `${name}-key`, name, params: undefined }));
  const navigation = {
    navigate: jest.fn(),
    emit: jest.fn(() => ({ defaultPrevented: false })),
  };
  // Keyed by route key, as the bar looks options up by `route.key`. The labels differ from the
  // route names, so finding "News label" proves that tabBarLabel won over the name.
  const descriptors = Object.fromEntries(
    routes.map((route) => [route.key, { options: { tabBarLabel: `${route.name} label` } }]),
  );
  // The cast goes through unknown because these objects hold just a part of what the navigator's
  // own types ask for.
  const props = {
    state: { index, routes, key: 'tabs', routeNames: TABS, type: 'tab', stale: false },
    descriptors,
    navigation,
    insets: { top: 0, bottom: 0, left: 0, right: 0 },
  } as unknown as BottomTabBarProps;
  return { props, navigation };
}

describe('CustomBottomTabs', () => {
  it('draws the bar and navigates to a pressed tab', async () => {
    const { props, navigation } = barProps(0);
    await render(<CustomBottomTabs {...props} />);

    expect(screen.getByTestId('tab-bar-notch')).toBeTruthy();
    expect(screen.getByTestId('tab-bar-marker')).toBeTruthy();
    expect(screen.getByText('News label')).toBeTruthy();
    expect(screen.getByTestId('tab-lineup').props.accessibilityState).toMatchObject({
      selected: true,
    });

    await fireEvent.press(screen.getByTestId('tab-map'));
    expect(navigation.emit).toHaveBeenCalledWith({
      type: 'tabPress',
      target: 'Map-key',
      canPreventDefault: true,
    });
    // The second argument is the route's params, undefined for each route built here.
    expect(navigation.navigate).toHaveBeenCalledWith('Map', undefined);
  });

  it('does not navigate again to the active tab, nor when a listener prevents it', async () => {
    const { props, navigation } = barProps(1);
    await render(<CustomBottomTabs {...props} />);
    await fireEvent.press(screen.getByTestId('tab-news'));
    // Applies to the next emit only; the press on the active tab before it got the default answer,
    // not prevented.
    navigation.emit.mockReturnValueOnce({ defaultPrevented: true });
    await fireEvent.press(screen.getByTestId('tab-map'));
    // Both presses emit tabPress. The first goes no further because tab 1 is already active, the
    // second because the event came back prevented.
    expect(navigation.emit).toHaveBeenCalledTimes(2);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('moves the marker to a tab made active by the navigation itself', async () => {
    // The glide is time-based, so the clock is faked to run it to its end; the finally block
    // restores real timers even when an expectation fails.
    jest.useFakeTimers();
    try {
      const { props } = barProps(0);
      const { rerender } = await render(<CustomBottomTabs {...props} />);
      const markerX = () => {
        const style = getAnimatedStyle(screen.getByTestId('tab-bar-marker')) as {
          transform: { translateX: number }[];
        };
        return style.transform[0].translateX + 25;
      };
      // Progress starts at 1, which stands for tab 0, so the marker is already in place before any
      // time passes.
      expect(markerX()).toBeCloseTo(slotCenter(DimensionScreen.SCREEN_WIDTH, 0), 3);

      // Only the index changes, with no press: the bar's effect sets progress gliding from 1 to 4,
      // the place of tab 3. One second is longer than withTiming's default duration.
      await rerender(<CustomBottomTabs {...barProps(3).props} />);
      await act(async () => {
        jest.advanceTimersByTime(1000);
      });
      expect(markerX()).toBeCloseTo(slotCenter(DimensionScreen.SCREEN_WIDTH, 3), 3);
      expect(screen.getByTestId('tab-sponsors').props.accessibilityState).toMatchObject({
        selected: true,
      });
    } finally {
      jest.useRealTimers();
    }
  });

  it('shows the row of banner pictures and their first again on a schedule screen', async () => {
    const { props } = barProps(0);
    const banner: TabBarBanner = {
      currentScreen: 'Shows_Main Stage',
      bannerImages: ['file:///a.jpg', 'https://x.test/b.png', 'file:///c.jpg'],
      isLoading: false,
    };
    await render(<CustomBottomTabs {...props} banner={banner} />);
    expect(screen.getByTestId('banner')).toBeTruthy();
    // Three pictures make four cells, as the strip ends with a copy of the first one; cell 3
    // therefore holds a.jpg again.
    const uris = [0, 1, 2, 3].map(
      (i) => screen.getByTestId(`banner-image-${i}`).props.source?.[0]?.uri,
    );
    expect(uris).toEqual([
      'file:///a.jpg',
      'https://x.test/b.png',
      'file:///c.jpg',
      'file:///a.jpg',
    ]);
  });

  // The screen key alone is not enough to show the band: with no pictures the banner component
  // renders null.
  it('draws no band for an empty picture list', async () => {
    const { props } = barProps(0);
    await render(
      <CustomBottomTabs
        {...props}
        banner={{ currentScreen: 'Shows_Main', bannerImages: [], isLoading: false }}
      />,
    );
    expect(screen.queryByTestId('banner')).toBeNull();
  });
});
