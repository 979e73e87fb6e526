/*
 * Pins the card's pose at page positions on, between and beyond the interpolation points, then the
 * transform list built from one such pose.
 */
import { cardPose, cardTransform } from './cardTransform';

const W = 240;
const H = 400 / 1.5;

describe('card pose by page position', () => {
  // At p = -2 only the shift runs on past its first point: 0 + (-1 × 0.3) / 0.8 = -0.375, while
  // scale and turn hold.
  test.each([
    // p, scale, shift as a fraction of W, turn in degrees
    [-2, 0.95, -0.375, 30],
    [-1, 0.95, 0, 30],
    [-0.2, 0.95, 0.3, 6],
    [-0.1, 0.95, 0.15, 3],
    [-0.05, 0.975, 0.075, 1.5],
    [0, 1, 0, 0],
    [0.2, 1, 0, -12.5],
    [0.4, 1, 0, -25],
    [1, 1, 0, -25],
    [2, 1, 0, -25],
  ])('p = %p', (p, scale, shift, turn) => {
    const pose = cardPose(p, W);
    expect(pose.scale).toBeCloseTo(scale, 10);
    expect(pose.translateX).toBeCloseTo(shift * W, 10);
    expect(pose.rotateYDegrees).toBeCloseTo(turn, 10);
  });
});

test('the transform is scale, shift, perspective, turn, about the centre', () => {
  expect(cardTransform(0.4, W, H)).toEqual({
    transform: [{ scale: 1 }, { translateX: 0 }, { perspective: 200 }, { rotateY: '-25deg' }],
  });
});
