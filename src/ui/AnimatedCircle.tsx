import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import { MARKER_RISE, MARKER_SIZE } from './tabBarGeometry';
import { Colors, themedStyles } from './theme';

export type AnimatedCircleProps = {
  /** The marker's horizontal centre, in the bar's coordinates. */
  circleX: SharedValue<number>;
};

/** The round marker that rests in the notch under the active tab. */
export function AnimatedCircle({ circleX }: AnimatedCircleProps) {
  const style = useAnimatedStyle(() => ({
    transform: [{ translateX: circleX.value - MARKER_SIZE / 2 }],
  }));
  return (
    <Animated.View testID="tab-bar-marker" pointerEvents="none" style={[styles.marker, style]} />
  );
}

const styles = themedStyles(() => ({
  marker: {
    position: 'absolute',
    left: 0,
    top: -MARKER_RISE,
    width: MARKER_SIZE,
    height: MARKER_SIZE,
    borderRadius: MARKER_SIZE / 2,
    backgroundColor: Colors.PRIMARY,
    boxShadow: [{ offsetX: 0, offsetY: 3, blurRadius: 3, color: 'rgba(0, 0, 0, 0.2)' }],
  },
}));
