import type { TextStyle } from 'react-native';

/** The font stack the browser draws the app's text in (react-native-web's system font). */
const SYSTEM_FONT_STACK =
  '-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif';

/** Widths measured so far; a day of the grid asks for a few thousand. */
const measured = new Map<string, number>();
const MEASURED_MAX = 10000;

/**
 * A canvas for each font: setting a canvas's font parses it, which costs more than the
 * measuring, and the cards' texts come in turns of three fonts.
 */
const contexts = new Map<string, CanvasRenderingContext2D | null>();

function canvasFor(font: string): CanvasRenderingContext2D | null {
  let context = contexts.get(font);
  if (context === undefined) {
    context =
      typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
    if (context) context.font = font;
    contexts.set(font, context);
  }
  return context;
}

/**
 * The width of `text` drawn on one line in the app's font, measured by the browser's
 * text shaper (a canvas, which draws nothing), or null where the page cannot measure.
 */
export function textWidth(
  text: string,
  fontSize: number,
  weight: TextStyle['fontWeight'] = 'normal',
): number | null {
  const font = `${weight === 'bold' ? 700 : weight} ${fontSize}px ${SYSTEM_FONT_STACK}`;
  const key = `${font}\n${text}`;
  const known = measured.get(key);
  if (known !== undefined) return known;
  const canvas = canvasFor(font);
  if (!canvas) return null;
  const width = canvas.measureText(text).width;
  if (measured.size >= MEASURED_MAX) measured.clear();
  measured.set(key, width);
  return width;
}
