import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { tabBarMetrics } from './tabBarGeometry';
import { DimensionScreen } from './theme';

/** Height of the app's tab bar, to keep the ends of the schedule's lists clear of it. */
export function useTabBarHeight(): number {
  const { bottom } = useSafeAreaInsets();
  return tabBarMetrics(DimensionScreen.SCREEN_WIDTH, DimensionScreen.isSmallScreen, bottom)
    .barHeight;
}
