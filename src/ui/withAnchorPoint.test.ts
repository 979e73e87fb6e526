/*
 * Checks withAnchorPoint on plain style objects, without rendering. The table covers input that
 * must come back unchanged; the two tests after it pin the order and size of the added shifts.
 */
import { withAnchorPoint } from './withAnchorPoint';

const turn = { transform: [{ rotate: '30deg' }, { scale: 2 }] };
const box = { width: 100, height: 40 };

describe('withAnchorPoint', () => {
  // The size and transform rows use an off-centre anchor, so the centre-anchor rule cannot be what
  // leaves their style unchanged.
  test.each([
    ['no size', turn, { x: 0, y: 0 }, undefined],
    ['zero width', turn, { x: 0, y: 0 }, { width: 0, height: 40 }],
    ['negative height', turn, { x: 0, y: 0 }, { width: 100, height: -1 }],
    ['no transform', {}, { x: 0, y: 0 }, box],
    ['empty transform', { transform: [] }, { x: 0, y: 0 }, box],
    ['centre anchor', turn, { x: 0.5, y: 0.5 }, box],
  ])('returns the style as it is: %s', (_, style, anchor, size) => {
    expect(withAnchorPoint(style, anchor, size)).toEqual(style);
  });

  // In the 100 by 40 box, x = 0 gives 100 * (0 - 0.5) = -50 and y = 1 gives 40 * (1 - 0.5) = 20;
  // each closing shift is the opposite.
  test('wraps the transforms in shifts to the anchor and back, vertical outermost', () => {
    expect(withAnchorPoint(turn, { x: 0, y: 1 }, box)).toEqual({
      transform: [
        { translateY: 20 },
        { translateX: -50 },
        { rotate: '30deg' },
        { scale: 2 },
        { translateX: 50 },
        { translateY: -20 },
      ],
    });
  });

  test('shifts only along the axis whose anchor is off centre, leaving the input alone', () => {
    const input = { transform: [{ rotate: '30deg' }] };
    expect(withAnchorPoint(input, { x: 0.5, y: 0 }, box)).toEqual({
      transform: [{ translateY: -20 }, { rotate: '30deg' }, { translateY: 20 }],
    });
    expect(input).toEqual({ transform: [{ rotate: '30deg' }] });
  });
});
