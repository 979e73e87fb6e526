import { startTransition, useEffect, useState } from 'react';

/**
 * Whether the component's first drawing is on screen. False while the component is drawn
 * for the first time, true from the drawing after the first frame that showed it (in the
 * background, so that a press or a key meanwhile goes first). A screen that opens draws
 * what the visitor sees at once and the rest (parts off screen, cards beyond the edge)
 * right after, so that the opening frame comes sooner.
 */
export function useAfterFirstFrame(hidden = false): boolean {
  const [after, setAfter] = useState(false);
  useEffect(() => {
    // A component drawn out of sight (`hidden`: under the picker) counts from its first
    // frame in sight: until then the page's thread stays free for the visitor.
    if (after || hidden) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A frame callback runs before that frame is painted; a task queued from it runs once
    // the frame is on screen.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => startTransition(() => setAfter(true)), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [after, hidden]);
  return after;
}
