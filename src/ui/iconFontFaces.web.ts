import { Asset } from 'expo-asset';
import { isLoaded, type FontSource } from 'expo-font';

/*
 * An icon drawn before its font is loaded draws nothing, asks for the font itself, and
 * draws again once the font is in. Asking means a font observer: it puts test text into
 * the page and reads its width until the width changes, forcing a layout each time, in
 * the middle of the drawing that shows the picker and the held festival's screens.
 *
 * The font loader counts a font as loaded once its @font-face rule is in the style
 * element it writes its rules to. Declared there before the first icon is drawn, every
 * icon draws its glyph at once, and the browser fetches the font file for it when it lays
 * the glyph out; the glyph shows as soon as the file is in, with no further drawing.
 */
const STYLE_ID = 'expo-generated-fonts';

function uriOf(source: FontSource): string | null {
  if (typeof source === 'string') return source || null;
  if (typeof source === 'number') return Asset.fromModule(source).uri || null;
  if (typeof source === 'object' && source !== null) {
    return typeof source.uri === 'number' ? uriOf(source.uri) : (source.uri ?? null);
  }
  return null;
}

export function declareIconFonts(fonts: Record<string, FontSource>): void {
  if (typeof document === 'undefined') return;
  let style = document.getElementById(STYLE_ID);
  if (!(style instanceof HTMLStyleElement)) {
    style = document.createElement('style');
    style.id = STYLE_ID;
    document.head.appendChild(style);
  }
  for (const [family, source] of Object.entries(fonts)) {
    const uri = uriOf(source);
    if (uri === null || isLoaded(family)) continue;
    style.appendChild(
      document.createTextNode(
        `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(uri)});font-display:auto}`,
      ),
    );
  }
}
