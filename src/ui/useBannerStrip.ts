/*
 * Drives two separate shared values, the strip's horizontal offset and the band's vertical one,
 * and returns an animated style for each. One effect times the band from `visible`; the other
 * lends the strip's offset to startStripTimer through read, slide and jump callbacks. As `visible`
 * is not a dependency of the second, opening or closing the band does not restart the strip.
 */
import { useEffect } from 'react';
import {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type WithTimingConfig,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import {
  BANNER_HEIGHT,
  BANNER_MOVE_MS,
  BANNER_SLIDE_MS,
  startStripTimer,
  type StripMotion,
} from './bannerStrip';
import { DimensionScreen } from './theme';

const SLIDE_TIMING: WithTimingConfig = {
  duration: BANNER_SLIDE_MS,
  easing: Easing.inOut(Easing.ease),
};

/**
 * The banner's endless strip and the band's slide in and out of view. The strip keeps
 * sliding while the band is closed; a new list keeps the present offset.
 */
export function useBannerStrip(
  data: readonly string[] | null | undefined,
  visible: boolean,
  windowWidth: number = DimensionScreen.SCREEN_WIDTH,
) {
  const offset = useSharedValue(0);
  // Starts one band height down, so a banner visible at mount slides up into view.
  const bandOffset = useSharedValue(BANNER_HEIGHT);

  useEffect(() => {
    bandOffset.value = withTiming(visible ? 0 : BANNER_HEIGHT, { duration: BANNER_MOVE_MS });
  }, [visible, bandOffset]);

  useEffect(() => {
    const motion: StripMotion = {
      read: () => offset.value,
      slide: (to, onEnd) => {
        offset.value = withTiming(to, SLIDE_TIMING, (finished) => {
          'worklet';
          // `finished` is false when a later write to the offset cuts the slide short, and `onEnd`
          // is then not called.
          if (finished) scheduleOnRN(onEnd);
        });
      },
      jump: (to) => {
        offset.value = to;
      },
    };
    // The returned value becomes the effect's cleanup, run before a new list or width starts
    // another timer.
    return startStripTimer(data?.length ?? 0, windowWidth, motion);
  }, [data, windowWidth, offset]);

  const stripStyle = useAnimatedStyle(() => ({ transform: [{ translateX: offset.value }] }));
  const bandStyle = useAnimatedStyle(() => ({ transform: [{ translateY: bandOffset.value }] }));

  return { stripStyle, bandStyle };
}
