import { memo } from 'react';
import { View } from 'react-native';
import Animated, { useAnimatedStyle, withTiming } from 'react-native-reanimated';

import { Colors, themedStyles } from './theme';

export const MAX_DOTS = 20;
const ACTIVE_SIZE = 14;
const INACTIVE_SIZE = 10;
const CHANGE_MS = 200;

/** Dots drawn for `length` pages: at least one, at most twenty. */
export function dotCount(length: number): number {
  if (!Number.isFinite(length) || length < 1) return 1;
  return Math.min(Math.floor(length), MAX_DOTS);
}

/** The dot that marks page `index`; pages past the last dot are marked by the last dot. */
export function activeDot(index: number, count: number): number {
  if (!Number.isFinite(index) || index < 0) return 0;
  return Math.min(Math.floor(index), count - 1);
}

function Dot({ index, active }: { index: number; active: boolean }) {
  // The size glides; colour and opacity switch at once.
  const sizeStyle = useAnimatedStyle(() => {
    const size = withTiming(active ? ACTIVE_SIZE : INACTIVE_SIZE, { duration: CHANGE_MS });
    return { width: size, height: size };
  }, [active]);
  return (
    <Animated.View
      style={[styles.dot, active ? styles.active : styles.inactive, sizeStyle]}
      aria-current={active ? 'true' : undefined}
      testID={`page-dot-${index}`}
    />
  );
}

export interface CustomAnimatedDotsProps {
  /** The page in view, from 0. */
  index: number;
  /** The number of pages. */
  length: number;
  testID?: string;
}

function CustomAnimatedDots({ index, length, testID = 'page-dots' }: CustomAnimatedDotsProps) {
  const count = dotCount(length);
  const selected = activeDot(index, count);
  return (
    <View style={styles.row} testID={testID} role="img" aria-label={`${selected + 1} of ${count}`}>
      {Array.from({ length: count }, (_, i) => (
        <Dot key={i} index={i} active={i === selected} />
      ))}
    </View>
  );
}

/** Page dots under a carousel, redrawn only when the page or the number of pages changes. */
export const CustomAnimatedDotsMemo = memo(CustomAnimatedDots);

const styles = themedStyles(() => ({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  dot: { margin: 3, borderRadius: ACTIVE_SIZE / 2 },
  active: { backgroundColor: Colors.PRIMARY, opacity: 1 },
  inactive: { backgroundColor: Colors.BLACK_GREY, opacity: 0.5 },
}));
