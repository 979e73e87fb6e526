import { useMemo } from 'react';

import { DimensionScreen } from './theme';
import { notchPaths, outlinePath, tabBarMetrics, type NotchPath } from './tabBarGeometry';

export type TabBarPath = {
  /** The bar's rectangle as path text. */
  containerPath: string;
  /** The notch of each of the five slots, ready to be blended on the animation side. */
  curvedPaths: NotchPath[];
  barHeight: number;
  width: number;
};

/**
 * The bar's shape. The width and the small-screen flag are those taken at start-up; the
 * height also depends on the bottom safe-area inset.
 */
export function usePath(bottomInset: number): TabBarPath {
  return useMemo(() => {
    const metrics = tabBarMetrics(
      DimensionScreen.SCREEN_WIDTH,
      DimensionScreen.isSmallScreen,
      bottomInset,
    );
    return {
      containerPath: outlinePath(metrics.width, metrics.barHeight),
      curvedPaths: notchPaths(metrics),
      barHeight: metrics.barHeight,
      width: metrics.width,
    };
  }, [bottomInset]);
}
