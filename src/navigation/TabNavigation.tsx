import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useNavigation } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useMemo, type ComponentType } from 'react';

import { Favorites } from '@/favorites/Favorites';
import { useDrawerStore } from '@/state/useDrawerStore';
import { Map } from '@/info/Map';
import { News } from '@/info/News';
import { Sponsors } from '@/info/Sponsors';
import { useOfflineNotice } from '@/loading/useOfflineNotice';
import { useSponsorStore } from '@/state/useSponsorStore';
import { CustomBottomTabs, type TabBarBanner } from '@/ui/CustomBottomTabs';
import { ExitScope } from '@/ui/ExitScope';

import { LineupScreen } from './LineupScreen';
import { isPreparedUnderPicker } from './rootRoute';
import { TAB_NAVIGATOR_ID, type TabParamList } from './navigationTypes';
import { withScreenBoundary } from './ScreenBoundary';
import { TAB_SCREEN_NAMES, type TabScreenName } from './screenNames';

export interface TabScreen {
  name: TabScreenName;
  label: string;
  component: ComponentType;
}

/** The festival's five tabs, in the order the bar shows them. */
export const TAB_SCREENS: readonly TabScreen[] = [
  { name: TAB_SCREEN_NAMES.LINEUP, label: 'Lineup', component: LineupScreen },
  { name: TAB_SCREEN_NAMES.NEWS, label: 'News', component: News },
  { name: TAB_SCREEN_NAMES.MAP, label: 'Map', component: Map },
  { name: TAB_SCREEN_NAMES.SPONSORS, label: 'Sponsors', component: Sponsors },
  { name: TAB_SCREEN_NAMES.FAVORITES, label: 'Favorites', component: Favorites },
];

/** Each tab inside its own error boundary: one broken tab leaves the others usable. */
const BOUNDED_TABS = Object.fromEntries(
  TAB_SCREENS.map((tab) => [tab.name, withScreenBoundary(tab.component, tab.label)]),
) as Record<TabScreenName, ComponentType>;

const Tab = createBottomTabNavigator<TabParamList, typeof TAB_NAVIGATOR_ID>();

/**
 * The festival's main area, drawn with the app's own tab bar, which also hosts the sponsor
 * banner. The tab in view becomes the current screen key; a drawer screen inside Lineup
 * then records its own name over it.
 */
export function TabNavigation() {
  useOfflineNotice();
  const setCurrentScreen = useDrawerStore((s) => s.setCurrentScreen);
  const currentScreen = useDrawerStore((s) => s.currentScreen);
  const bannerImages = useSponsorStore((s) => s.bannerImages);
  const isLoading = useSponsorStore((s) => s.isLoading);

  // The tabs are loaded on first use, so they may come up after their stack screen took
  // focus: the first tab then never hears of it, and is recorded here. Recorded before
  // the effects of the screens inside it, so that a drawer drawn with it, already on a
  // schedule screen, records that screen after it. A held festival's screens drawn under
  // the picker already hold their schedule screen: recording the tab in between would
  // only draw the screens that show the key twice before the picker's first paint.
  const stack = useNavigation();
  useLayoutEffect(() => {
    if (stack.isFocused() && !isPreparedUnderPicker()) setCurrentScreen(TAB_SCREEN_NAMES.LINEUP);
    // Only the first drawing can have missed the focus.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const banner = useMemo<TabBarBanner>(
    () => ({ currentScreen, bannerImages, isLoading }),
    [currentScreen, bannerImages, isLoading],
  );
  const renderTabBar = useCallback(
    (props: BottomTabBarProps) => <CustomBottomTabs {...props} banner={banner} />,
    [banner],
  );

  // Leaving the festival (back to the picker) takes every tab down at once.
  return (
    <ExitScope>
      <Tab.Navigator
        id={TAB_NAVIGATOR_ID}
        initialRouteName={TAB_SCREEN_NAMES.LINEUP}
        tabBar={renderTabBar}
        screenOptions={{ headerShown: false }}
        screenListeners={({ route }) => ({
          // Under the picker the Lineup tab's drawer records its schedule screen itself.
          focus: () => {
            if (route.name === TAB_SCREEN_NAMES.LINEUP && isPreparedUnderPicker()) return;
            setCurrentScreen(route.name);
          },
        })}
      >
        {TAB_SCREENS.map((tab) => (
          <Tab.Screen
            key={tab.name}
            name={tab.name}
            component={BOUNDED_TABS[tab.name]}
            options={{ title: tab.label, tabBarLabel: tab.label }}
          />
        ))}
      </Tab.Navigator>
    </ExitScope>
  );
}
