import type { TransformsStyle } from 'react-native';

import { withAnchorPoint } from './withAnchorPoint';

/**
 * Piecewise-linear reading of `x` over the points (`xs`, `ys`), `xs` ascending.
 * Outside the points the value is held, unless `extendLeft` continues the first segment.
 */
function lerpPoints(
  x: number,
  xs: readonly number[],
  ys: readonly number[],
  extendLeft = false,
): number {
  'worklet';
  const last = xs.length - 1;
  if (x <= xs[0]) {
    if (!extendLeft) return ys[0];
    return ys[0] + ((x - xs[0]) * (ys[1] - ys[0])) / (xs[1] - xs[0]);
  }
  if (x >= xs[last]) return ys[last];
  let i = 0;
  while (x > xs[i + 1]) i += 1;
  return ys[i] + ((x - xs[i]) * (ys[i + 1] - ys[i])) / (xs[i + 1] - xs[i]);
}

const SCALE_AT = [-0.1, 0, 1] as const;
const SCALE = [0.95, 1, 1] as const;
const SHIFT_AT = [-1, -0.2, 0, 1] as const;
const SHIFT_FACTOR = [0, 0.3, 0, 0] as const;
const TURN_AT = [-1, 0, 0.4, 1] as const;
const TURN_DEGREES = [30, 0, -25, -25] as const;

export interface CardPose {
  scale: number;
  translateX: number;
  rotateYDegrees: number;
}

/** How a performer card stands at page position `p` (0 in view, −1 left, 1 right), width `w`. */
export function cardPose(p: number, w: number): CardPose {
  'worklet';
  return {
    scale: lerpPoints(p, SCALE_AT, SCALE),
    // A card pushed off to the left keeps moving left: the first segment continues.
    translateX: w * lerpPoints(p, SHIFT_AT, SHIFT_FACTOR, true),
    rotateYDegrees: lerpPoints(p, TURN_AT, TURN_DEGREES),
  };
}

/** The performer card's transform at page position `p` for a card of `w` by `h`. */
export function cardTransform(p: number, w: number, h: number): TransformsStyle {
  'worklet';
  const pose = cardPose(p, w);
  return withAnchorPoint(
    {
      transform: [
        { scale: pose.scale },
        { translateX: pose.translateX },
        { perspective: 200 },
        { rotateY: `${pose.rotateYDegrees}deg` },
      ],
    },
    { x: 0.5, y: 0.5 },
    { width: w, height: h },
  );
}
