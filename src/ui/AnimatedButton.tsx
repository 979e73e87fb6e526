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

const AnimatedPressable = Animated.createAnimatedComponent(Pressable);

type LayoutAnimations = Pick<AnimatedProps<ViewProps>, 'entering' | 'exiting' | 'layout'>;

export type AnimatedButtonProps = Omit<PressableProps, 'style' | 'children'> &
  LayoutAnimations & {
    /** Plain or animated style values (from `useAnimatedStyle`). */
    style?: StyleProp<AnimatedStyle<StyleProp<ViewStyle>>>;
    children?: ReactNode;
  };

/** Opacity while the finger is down, as the platform's touchable-opacity feedback does. */
export const PRESSED_OPACITY = 0.2;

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

export type PressableButtonProps = Omit<PressableProps, 'style' | 'children'> & {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/**
 * The same pressable area without animations: for controls drawn by the hundred (the
 * cards of a large grid), where an animated view each would cost more than it shows.
 */
export function PressableButton({
  style,
  children,
  accessibilityRole = 'button',
  ...rest
}: PressableButtonProps) {
  return (
    <Pressable
      accessibilityRole={accessibilityRole}
      {...rest}
      style={({ pressed }) => [style, pressed && styles.pressed]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pressed: { opacity: PRESSED_OPACITY },
});
