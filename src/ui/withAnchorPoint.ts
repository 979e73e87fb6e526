import type { TransformsStyle } from 'react-native';

export interface AnchorPoint {
  /** Fractions of the box: 0.5, 0.5 is its centre. */
  x: number;
  y: number;
}

export interface BoxSize {
  width: number;
  height: number;
}

type Transform = Exclude<TransformsStyle['transform'], string | undefined>[number];

/**
 * Makes a list of transforms act about `anchor` instead of the box's centre, by shifting
 * the box there before the transforms and back after them. Runs on the animation side.
 */
export function withAnchorPoint(
  style: TransformsStyle,
  anchor: AnchorPoint,
  size?: BoxSize | null,
): TransformsStyle {
  'worklet';
  if (!size || !(size.width > 0) || !(size.height > 0)) return style;
  const { transform } = style;
  if (!Array.isArray(transform) || transform.length === 0) return style;

  let list: Transform[] = transform.slice();
  if (anchor.x !== 0.5) {
    list = [
      { translateX: size.width * (anchor.x - 0.5) },
      ...list,
      { translateX: size.width * (0.5 - anchor.x) },
    ];
  }
  if (anchor.y !== 0.5) {
    list = [
      { translateY: size.height * (anchor.y - 0.5) },
      ...list,
      { translateY: size.height * (0.5 - anchor.y) },
    ];
  }
  return { transform: list };
}
