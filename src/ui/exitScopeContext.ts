import { createContext, useContext } from 'react';
import type { BaseAnimationBuilder, ReduceMotion } from 'react-native-reanimated';

/**
 * What an `ExitScope` holds: the leaving animations drawn inside it, with the motion
 * setting each came with, and whether it is being taken down. A module of its own, with
 * no animation library in it, for the browser's first screen (motion.web.ts).
 */
export interface ExitScopeState {
  animations: Map<BaseAnimationBuilder, ReduceMotion>;
  /** Set, in the browser, as the scope goes: the views inside go with it, unanimated. */
  closing: { current: boolean };
}

export const ExitScopeContext = createContext<ExitScopeState | null>(null);

const NEVER_CLOSING = { current: false } as const;

/** Whether the nearest `ExitScope` is being taken down, read when a view goes (never, outside any). */
export function useExitScopeClosing(): { readonly current: boolean } {
  return useContext(ExitScopeContext)?.closing ?? NEVER_CLOSING;
}
