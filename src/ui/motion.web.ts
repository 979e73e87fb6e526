import { useLayoutEffect, useRef, type Ref } from 'react';
import { View } from 'react-native';

import { useExitScopeClosing } from './exitScopeContext';
import type { EnterKind, ExitKind, Motion, MotionButton as NativeButton } from './motion';
import { PressableButton } from './PressableButton';

export type { EnterKind, ExitKind, Motion } from './motion';

/*
 * In the browser the first screen starts without the animation library: its elements are
 * plain views, animated by CSS. An element comes in by a CSS animation named in a data
 * attribute. An element that leaves is removed from the page at once; a copy of it, drawn
 * where it stood and neither pressable nor read out, runs the way out and is then removed.
 */

export const MotionView = View as unknown as typeof import('./motion').MotionView;
export const MotionButton = PressableButton as unknown as typeof NativeButton;

const ATTRIBUTE = 'motion';
const KEYFRAMES: Record<EnterKind | ExitKind, string> = {
  'fade-down':
    'from { opacity: 0; transform: translateY(25px); } to { opacity: 1; transform: none; }',
  'slide-right': 'from { transform: none; } to { transform: translateX(100vw); }',
  fade: 'from { opacity: 1; } to { opacity: 0; }',
};

let sheet: CSSStyleSheet | null = null;
const written = new Set<string>();

/** Writes the keyframes of `kind` and, for an entry, the rule naming it; the animation's name. */
function addRule(kind: EnterKind | ExitKind, durationMs: number, entry: boolean): string {
  const name = `motion-${kind}`;
  if (typeof document === 'undefined') return name;
  if (!sheet) {
    const element = document.createElement('style');
    element.id = 'motions';
    document.head.appendChild(element);
    sheet = element.sheet;
  }
  if (!sheet) return name;
  if (!written.has(name)) {
    written.add(name);
    sheet.insertRule(`@keyframes ${name} { ${KEYFRAMES[kind]} }`, sheet.cssRules.length);
  }
  const rule = `${kind}-${Math.round(durationMs)}`;
  if (entry && !written.has(rule)) {
    written.add(rule);
    sheet.insertRule(
      `[data-${ATTRIBUTE}="${rule}"] { animation: ${name} ${durationMs}ms ease-out backwards; }`,
      sheet.cssRules.length,
    );
  }
  return name;
}

export function useEnterMotion(kind: EnterKind, durationMs: number): Motion {
  addRule(kind, durationMs, true);
  return { dataSet: { [ATTRIBUTE]: `${kind}-${Math.round(durationMs)}` } };
}

/** A copy of `node` for its way out: no test ids, no ids, hidden from screen readers. */
function ghostOf(node: HTMLElement): HTMLElement {
  const ghost = node.cloneNode(true) as HTMLElement;
  for (const element of [ghost, ...ghost.querySelectorAll<HTMLElement>('[id], [data-testid]')]) {
    element.removeAttribute('id');
    element.removeAttribute('data-testid');
  }
  ghost.setAttribute('aria-hidden', 'true');
  return ghost;
}

export function useExitMotion(kind: ExitKind, durationMs: number): Motion {
  const ref = useRef<HTMLElement | null>(null);
  const scopeClosing = useExitScopeClosing();
  useLayoutEffect(
    () => () => {
      const node = ref.current;
      // A view that goes with its whole screen (its ExitScope) goes unanimated.
      if (!node || typeof document === 'undefined' || !node.isConnected || scopeClosing.current) {
        return;
      }
      const box = node.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) return;
      const ghost = ghostOf(node);
      // Told apart once the change is in the page: an element still there was only put
      // aside (a screen left for another), not removed.
      queueMicrotask(() => {
        if (node.isConnected) return;
        const name = addRule(kind, durationMs, false);
        Object.assign(ghost.style, {
          position: 'fixed',
          left: `${box.left}px`,
          top: `${box.top}px`,
          width: `${box.width}px`,
          height: `${box.height}px`,
          margin: '0',
          pointerEvents: 'none',
          zIndex: '1000',
          animation: `${name} ${durationMs}ms ease-in forwards`,
        });
        document.body.appendChild(ghost);
        const remove = () => ghost.remove();
        ghost.addEventListener('animationend', remove);
        setTimeout(remove, durationMs + 100);
      });
    },
    [kind, durationMs, scopeClosing],
  );
  return { ref: ref as unknown as Ref<View> };
}
