import { useCallback, useState, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  type GestureResponderEvent,
  type PressableProps,
  type StyleProp,
  type ViewProps,
  type ViewStyle,
} from 'react-native';
import Animated, { type AnimatedProps, type AnimatedStyle } from 'react-native-reanimated';

import { PRESSED_OPACITY } from './PressableButton';

const AnimatedPressable = Animated.createAnimatedComponent(Pressable);

type LayoutAnimations = Pick<AnimatedProps<ViewProps>, 'entering' | 'exiting' | 'layout'>;

export type AnimatedButtonProps = Omit<PressableProps, 'style' | 'children'> &
  LayoutAnimations & {
    /** Plain or animated style values (from `useAnimatedStyle`). */
    style?: StyleProp<AnimatedStyle<StyleProp<ViewStyle>>>;
    children?: ReactNode;
  };

// The plain pressable lives apart, so that what draws only plain ones starts without the
// animation library.
export { PRESSED_OPACITY, PressableButton, type PressableButtonProps } from './PressableButton';

/**
 * A pressable area that dims while pressed and can animate in and out
 * (`entering`, `exiting`) and take animated style values.
 */
export function AnimatedButton({
  style,
  children,
  onPressIn,
  onPressOut,
  accessibilityRole = 'button',
  ...rest
}: AnimatedButtonProps) {
  const [pressed, setPressed] = useState(false);

  const handlePressIn = useCallback(
    (event: GestureResponderEvent) => {
      setPressed(true);
      onPressIn?.(event);
    },
    [onPressIn],
  );
  const handlePressOut = useCallback(
    (event: GestureResponderEvent) => {
      setPressed(false);
      onPressOut?.(event);
    },
    [onPressOut],
  );

  return (
    <AnimatedPressable
      accessibilityRole={accessibilityRole}
      {...rest}
      onPressIn={handlePressIn}
      onPressOut={handlePressOut}
      style={[style, pressed && styles.pressed]}
    >
      {children}
    </AnimatedPressable>
  );
}

const styles = StyleSheet.create({
  pressed: { opacity: PRESSED_OPACITY },
});
