/*
 * Draws a picture behind its children in two layers. The outer animated view takes the caller's
 * `style` and the entering and exiting animations, so picture and children appear and leave as
 * one.
 */
import type { ReactNode } from 'react';
import {
  ImageBackground,
  StyleSheet,
  type ImageBackgroundProps,
  type StyleProp,
  type ViewProps,
  type ViewStyle,
} from 'react-native';
import Animated, { type AnimatedProps } from 'react-native-reanimated';

type LayoutAnimations = Pick<AnimatedProps<ViewProps>, 'entering' | 'exiting'>;

export interface AnimatedBackgroundImageProps extends LayoutAnimations {
  source: ImageBackgroundProps['source'];
  resizeMode?: ImageBackgroundProps['resizeMode'];
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

/** A picture filling the control's box behind its children, animated in and out. */
export function AnimatedBackgroundImage({
  source,
  resizeMode = 'cover',
  style,
  children,
  entering,
  exiting,
  testID,
}: AnimatedBackgroundImageProps) {
  return (
    <Animated.View entering={entering} exiting={exiting} style={style} testID={testID}>
      <ImageBackground source={source} resizeMode={resizeMode} style={styles.fill}>
        {children}
      </ImageBackground>
    </Animated.View>
  );
}

/**
 * Flex 1 makes the picture take up the height of the outer view, so the caller sizes both through
 * `style` alone.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
});
