import { useContext, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Platform } from 'react-native';
import { ReduceMotion, type BaseAnimationBuilder } from 'react-native-reanimated';

import { ExitScopeContext, type ExitScopeState } from './exitScopeContext';

/**
 * Marks a part of the app that is taken down as a whole (a screen, a navigator). When it
 * goes, the leaving animations of the views inside it are skipped: they would only play
 * on views that vanish with the part around them anyway.
 *
 * On the web this is what keeps such a teardown clean. There a view that animates out is
 * moved into a stand-in copy that removes itself at the end of the animation; when the
 * whole screen goes, the copy is carried out of the page together with the screen, and
 * the animations of the views inside it (a list's sections sliding in) end on a copy that
 * is no longer in place, which the browser reports as an uncaught "removeChild" error.
 * On the phone the animations play as before.
 */
export function ExitScope({ children }: { children: ReactNode }) {
  const closing = useRef(false);
  const [animations] = useState<ExitScopeState['animations']>(() => new Map());
  const scope = useMemo<ExitScopeState>(() => ({ animations, closing }), [animations]);

  // React runs this cleanup before any view inside is taken down, so the views below see
  // their leaving animation switched off by the time they go. A scope that is only
  // hidden and shown again gets its animations back.
  useLayoutEffect(() => {
    closing.current = false;
    for (const [animation, motion] of animations) animation.reduceMotion(motion);
    return () => {
      if (Platform.OS !== 'web') return;
      closing.current = true;
      for (const animation of animations.keys()) animation.reduceMotion(ReduceMotion.Always);
    };
  }, [animations]);

  return <ExitScopeContext value={scope}>{children}</ExitScopeContext>;
}

/**
 * The leaving animation of this component's views, made once by `make` and kept for the
 * life of the component. It plays when the views go on their own (a list swapped for a
 * grid, a panel closed) and is skipped on the web when the nearest `ExitScope` goes.
 * Each component needs an animation of its own: `make` must build a new one.
 */
export function useExitAnimation<T extends BaseAnimationBuilder>(make: () => T): T {
  const registry = useContext(ExitScopeContext)?.animations;
  // The motion setting it was made with is what a scope shown again gives back.
  const [{ animation, motion }] = useState(() => {
    const made = make();
    return { animation: made, motion: made.getReduceMotion() };
  });

  useLayoutEffect(() => {
    if (!registry) return undefined;
    registry.set(animation, motion);
    return () => {
      registry.delete(animation);
    };
  }, [registry, animation, motion]);

  return animation;
}
