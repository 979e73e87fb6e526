import Animated, { FadeInDown, FadeOut, SlideOutRight } from 'react-native-reanimated';
import type { AnimatedProps } from 'react-native-reanimated';
import { useMemo, type Ref } from 'react';
import type { View, ViewProps } from 'react-native';

import { AnimatedButton } from './AnimatedButton';

/*
 * Entering and leaving animations of the first screen's elements (the picker's cards, the
 * search field, the notices). A phone runs them with the animation library's layout
 * animations; the browser has a form of its own (motion.web.ts) that starts without it.
 */

/** A view that takes `useEnterMotion`, `useExitMotion` and `useEntrySlide`. */
export const MotionView = Animated.View;
/** A pressable area that takes them. */
export const MotionButton = AnimatedButton;

export type EnterKind = 'fade-down';
export type ExitKind = 'slide-right' | 'fade';

/** What a motion view takes to animate: spread it onto the view. */
export interface Motion {
  entering?: AnimatedProps<ViewProps>['entering'];
  exiting?: AnimatedProps<ViewProps>['exiting'];
  /** The browser's form: the element, to animate a copy of it away once it is removed. */
  ref?: Ref<View>;
  /** The browser's form: the name of a CSS animation, written as a data attribute. */
  dataSet?: Record<string, string>;
}

/** The element's way in when it is first drawn: fading in while it rises into place. */
export function useEnterMotion(_kind: EnterKind, durationMs: number): Motion {
  return useMemo(() => ({ entering: FadeInDown.duration(durationMs) }), [durationMs]);
}

/** The element's way out when it is removed: sliding out to the right, or fading out. */
export function useExitMotion(kind: ExitKind, durationMs: number): Motion {
  return useMemo(
    () => ({ exiting: (kind === 'fade' ? FadeOut : SlideOutRight).duration(durationMs) }),
    [kind, durationMs],
  );
}
