import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

/** Opacity while the finger is down, as the platform's touchable-opacity feedback does. */
export const PRESSED_OPACITY = 0.2;

export type PressableButtonProps = Omit<PressableProps, 'style' | 'children'> & {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/**
 * A pressable area that dims while pressed, without animations: for controls drawn by the
 * hundred (the cards of a large grid), where an animated view each would cost more than it
 * shows, and for the controls of the first screen, which start without the animation
 * library in the browser.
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
