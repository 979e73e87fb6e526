import type { TextStyle } from 'react-native';

/**
 * The width of `text` drawn on one line in the app's font, where the platform can tell it
 * before drawing; null where it cannot (here, on a phone), and callers then keep their
 * text cut to its box.
 */
export function textWidth(
  _text: string,
  _fontSize: number,
  _weight?: TextStyle['fontWeight'],
): number | null {
  return null;
}
