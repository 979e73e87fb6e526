import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type WithTimingConfig,
} from 'react-native-reanimated';

import {
  BANNER_HEIGHT,
  BANNER_MOVE_MS,
  bannerFlagForTab,
  isScheduleScreen,
  nextBannerFlag,
  tabBarLift,
  type BannerInputs,
} from './bannerStrip';

const BAND_TIMING: WithTimingConfig = {
  duration: BANNER_MOVE_MS,
  easing: Easing.inOut(Easing.ease),
};

/**
 * Decides when the sponsor banner shows and moves the band's area and the tab bar with it.
 * `bannerImages` should be the store's own value, so that its identity changes only when the
 * list is replaced.
 */
export function useBannerVisibility({ currentScreen, bannerImages, isLoading }: BannerInputs) {
  const [bannerVisible, setBannerVisible] = useState(() => isScheduleScreen(currentScreen));
  const previous = useRef<BannerInputs | null>(null);

  useEffect(() => {
    const next = { currentScreen, bannerImages, isLoading };
    const before = previous.current;
    previous.current = next;
    setBannerVisible((flag) => nextBannerFlag(before, next, flag));
  }, [currentScreen, bannerImages, isLoading]);

  /** A tab press decides at once, before the screen key follows the navigation. */
  const setBannerFromTab = useCallback((tabName: string) => {
    setBannerVisible(bannerFlagForTab(tabName));
  }, []);

  const bandHeight = useSharedValue(0);
  const lift = useSharedValue(0);
  const liftTarget = tabBarLift(bannerVisible, bannerImages);

  useEffect(() => {
    bandHeight.value = withTiming(bannerVisible ? BANNER_HEIGHT : 0, BAND_TIMING);
  }, [bannerVisible, bandHeight]);
  useEffect(() => {
    lift.value = withTiming(liftTarget, BAND_TIMING);
  }, [liftTarget, lift]);

  const bandAreaStyle = useAnimatedStyle(() => ({ height: bandHeight.value }));
  const tabBarStyle = useAnimatedStyle(() => ({ transform: [{ translateY: -lift.value }] }));

  return {
    bannerVisible,
    setBannerFromTab,
    bandAreaStyle,
    tabBarStyle,
    /** The bar's shadow shows only while the banner is closed. */
    showShadow: !bannerVisible,
  };
}
