import type { EntrySide, EntrySlide } from './entrySlide';

export { ENTRY_DISTANCE, ENTRY_DROP, type EntrySide, type EntrySlide } from './entrySlide';

/*
 * In the browser the slide is a CSS animation, named on the element by a data attribute:
 * the browser runs it without the page's script and without measuring the element (the
 * animation library's entering animations measure each element they move, which forces
 * a layout every time). It starts a quarter of the element's own width away toward
 * `side`, at most a quarter of the window's (an element wider than the window, such as
 * a whole day's grid, stays in the window from its first frame), or half its height,
 * from the top. Animated views write their styles inline, where no animation can be named, so
 * the rules live in a style sheet of their own.
 */
const EASE_OUT = 'cubic-bezier(0.33, 1, 0.68, 1)';
const ATTRIBUTE = 'entry-slide';

let sheet: CSSStyleSheet | null = null;
const written = new Set<string>();

function addRule(name: string, side: EntrySide, durationMs: number): void {
  if (written.has(name) || typeof document === 'undefined') return;
  written.add(name);
  if (!sheet) {
    const element = document.createElement('style');
    element.id = 'entry-slides';
    document.head.appendChild(element);
    sheet = element.sheet;
    if (!sheet) return;
    for (const [key, from] of [
      ['left', 'translateX(max(-25%, -25vw))'],
      ['right', 'translateX(min(25%, 25vw))'],
      ['top', 'translateY(-50%)'],
    ]) {
      sheet.insertRule(
        `@keyframes entry-slide-${key} { from { transform: ${from}; } to { transform: none; } }`,
        sheet.cssRules.length,
      );
    }
  }
  sheet.insertRule(
    `[data-${ATTRIBUTE}="${name}"] { animation: entry-slide-${side} ${durationMs}ms ${EASE_OUT} backwards; }`,
    sheet.cssRules.length,
  );
}

/** The element's slide into place when first drawn: a CSS animation named by a data attribute. */
export function useEntrySlide(side: EntrySide, durationMs: number): EntrySlide {
  const name = `${side}-${Math.round(durationMs)}`;
  addRule(name, side, durationMs);
  return { dataSet: { [ATTRIBUTE.replace(/-(\w)/g, (_, c: string) => c.toUpperCase())]: name } };
}
