import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { tabBarMetrics } from './tabBarGeometry';
import { DimensionScreen } from './theme';

/**
 * The height of the tab bar the app draws (its safe-area inset included), to keep the ends
 * of lists and the schedule's view selector clear of it.
 */
export function useTabBarHeight(): number {
  const { bottom } = useSafeAreaInsets();
  return tabBarMetrics(DimensionScreen.SCREEN_WIDTH, DimensionScreen.isSmallScreen, bottom)
    .barHeight;
}
