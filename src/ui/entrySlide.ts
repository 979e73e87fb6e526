import { useEffect } from 'react';
import { useWindowDimensions } from 'react-native';
import {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type AnimatedStyle,
} from 'react-native-reanimated';
import type { StyleProp, ViewStyle } from 'react-native';

export type EntrySide = 'left' | 'right' | 'top';

/**
 * What an animated view takes to slide in: spread it onto the view, and put its `style`
 * (where there is one) after the view's own.
 */
export interface EntrySlide {
  style?: StyleProp<AnimatedStyle<StyleProp<ViewStyle>>>;
  /** The browser's form: the name of a CSS animation, written as a data attribute. */
  dataSet?: Record<string, string>;
}

/**
 * How far away an entering element starts, as a share of the window's width: near
 * enough that it is drawn in the window, and can be pressed, from its first frame.
 */
export const ENTRY_DISTANCE = 0.25;
/** How far above its place an element that slides down from the top starts, in points. */
export const ENTRY_DROP = 24;

/**
 * An element's slide into place when it is first drawn, from `side`, over `durationMs`:
 * a style for an animated view. The element is laid out at its place from the start and
 * only moved, so its content shows and takes presses while it slides.
 */
export function useEntrySlide(side: EntrySide, durationMs: number): EntrySlide {
  const { width } = useWindowDimensions();
  const offset = useSharedValue(
    side === 'top' ? -ENTRY_DROP : (side === 'left' ? -1 : 1) * width * ENTRY_DISTANCE,
  );
  useEffect(() => {
    offset.value = withTiming(0, { duration: durationMs, easing: Easing.out(Easing.cubic) });
    // The slide runs once, when the element is first drawn.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const style = useAnimatedStyle(() =>
    side === 'top'
      ? { transform: [{ translateY: offset.value }] }
      : { transform: [{ translateX: offset.value }] },
  );
  return { style };
}
