/*
 * Checks the tab bar's arithmetic against worked numbers, for a small 375-wide bar and a 412-wide
 * one. The metrics give the slot width and notch depth, from which notchPaths builds one flat list
 * of 42 numbers per slot. Later tests blend those lists, write them as path text and find their
 * centres, once from the numbers and once from the text, so the two readings must agree.
 */
import { Paths } from '../../test/Paths';
import {
  blendNotch,
  notchCenter,
  notchControlPoints,
  notchPath,
  notchPaths,
  notchToSvg,
  outlinePath,
  slotCenter,
  tabBarMetrics,
  tabIconName,
  type NotchPath,
} from './tabBarGeometry';

const small = tabBarMetrics(375, true, 0);
const large = tabBarMetrics(412, false, 0);

/** Segment end points of a notch: the opening line, the six curves and the closing line. */
function endPoints(path: NotchPath): [number, number][] {
  // Starts at index 2 because the move-to point repeats the line-to point. A curve's last pair is
  // the point it reaches, so the first curve ends at path[8], path[9].
  const ends: [number, number][] = [[path[2], path[3]]];
  for (let o = 4; o < 40; o += 6) ends.push([path[o + 4], path[o + 5]]);
  ends.push([path[40], path[41]]);
  return ends;
}

/** Twice the signed area of a closed polygon (positive: clockwise on a y-down screen). */
function signedArea(points: [number, number][]): number {
  // Shoelace sum; the modulo joins the last point back to the first. The 375 by 84 rectangle gives
  // 31500 + 31500 = 63000.
  let sum = 0;
  for (let i = 0; i < points.length; i++) {
    const [x1, y1] = points[i];
    const [x2, y2] = points[(i + 1) % points.length];
    sum += x1 * y2 - x2 * y1;
  }
  return sum;
}

function expectClose(actual: number[], expected: number[]) {
  // The loop runs over `actual` alone, so without this length check an array that is too short
  // would pass.
  expect(actual).toHaveLength(expected.length);
  actual.forEach((value, i) => expect(value).toBeCloseTo(expected[i], 6));
}

describe('bar metrics', () => {
  it.each([
    ['375 × 667 (small)', small, { baseHeight: 74, barHeight: 84, slotWidth: 75, notchDepth: 45 }],
    ['412 × 915', large, { baseHeight: 64, barHeight: 74, slotWidth: 82.4, notchDepth: 37.5 }],
  ])('%s', (_name, metrics, expected) => {
    expect(metrics).toMatchObject(expected);
  });

  it('adds the bottom inset to the bar height', () => {
    expect(tabBarMetrics(412, false, 34).barHeight).toBe(108);
  });

  it('centres the five slots on the fifths of the width', () => {
    expect([0, 1, 2, 3, 4].map((i) => slotCenter(375, i))).toEqual([
      37.5, 112.5, 187.5, 262.5, 337.5,
    ]);
    expect([0, 4].map((i) => slotCenter(412, i))).toEqual([41.2, 370.8]);
  });
});

describe('notch shape', () => {
  it('places the seven control points around the slot centre', () => {
    // prettier-ignore
    expect(notchControlPoints(37.5, 45)).toEqual([
      -37.5, 0, -37.5, 0, 7.5, -4.5, 11.25, 45, 63.75, 45, 67.5, -4.5, 112.5, 0,
    ]);
  });

  it('joins them with a clamped uniform cubic B-spline (first slot of a 375-wide bar)', () => {
    // Offsets from the centre. The doubled first control point gives the first curve's end: x = (5
    // × -75 - 30) / 6 = -67.5, y = -4.5 / 6 = -0.75.
    const c = 37.5;
    // prettier-ignore
    expectClose(notchPath(c, 45), [
      c - 75, 0,
      c - 75, 0,
      c - 75, 0, c - 75, 0, c - 67.5, -0.75,
      c - 60, -1.5, c - 45, -3, c - 36.875, 4.5,
      c - 28.75, 12, c - 27.5, 28.5, c - 18.125, 36.75,
      c - 8.75, 45, c + 8.75, 45, c + 18.125, 36.75,
      c + 27.5, 28.5, c + 28.75, 12, c + 36.875, 4.5,
      c + 45, -3, c + 60, -1.5, c + 67.5, -0.75,
      c + 75, 0,
    ]);
  });

  it('uses the shallower depth on other screens (middle slot of a 412-wide bar)', () => {
    const ends = endPoints(notchPaths(large)[2]);
    const c = 206;
    expectClose(
      ends.flat(),
      [
        [c - 75, 0],
        [c - 67.5, -0.75],
        [c - 36.875, 3.25],
        [c - 18.125, 30.5],
        [c + 18.125, 30.5],
        [c + 36.875, 3.25],
        [c + 67.5, -0.75],
        [c + 75, 0],
      ].flat(),
    );
  });

  it('stays shallower than the depth value and rises slightly above the top edge', () => {
    for (const metrics of [small, large]) {
      const ys = endPoints(notchPaths(metrics)[0]).map(([, y]) => y);
      // The control points pull the curve without lying on it: the segment ends get down to 36.75
      // for depth 45 and 30.5 for depth 37.5, and the points at -4.5 lift them to -0.75.
      expect(Math.max(...ys)).toBeLessThan(metrics.notchDepth);
      expect(Math.min(...ys)).toBeLessThan(0);
    }
  });

  it('runs against the bar outline, so the notch is cut out under the nonzero rule', () => {
    const outline: [number, number][] = [
      [0, 0],
      [375, 0],
      [375, 84],
      [0, 84],
    ];
    // Ties the corners typed above to the real outline, since signedArea takes points and not path
    // text.
    expect(outlinePath(375, 84)).toBe('M0 0 L375 0 L375 84 L0 84 Z');
    expect(Math.sign(signedArea(outline))).toBe(1);
    // With opposite signs the winding numbers cancel to 0 inside the notch, which leaves it
    // unfilled.
    expect(Math.sign(signedArea(endPoints(notchPaths(small)[1])))).toBe(-1);
  });

  it('writes a notch as path text with the same segments', () => {
    const d = notchToSvg(notchPath(37.5, 45));
    expect(d.startsWith('M-37.5 0 L-37.5 0 C-37.5 0 -37.5 0 -30 -0.75 C')).toBe(true);
    expect(d.match(/C/g)).toHaveLength(6);
    expect(d.endsWith('L112.5 0')).toBe(true);
  });
});

describe('blending and the notch centre', () => {
  const paths = notchPaths(small);

  it('puts the centre of every notch on its slot centre', () => {
    paths.forEach((path, i) => {
      const center = slotCenter(375, i);
      expect(notchCenter(path)).toBeCloseTo(center, 9);
      expect(Paths.getPathXCenter(notchToSvg(path))).toBeCloseTo(center, 9);
      expect(Paths.getPathXCenterByIndex(paths, i)).toBeCloseTo(center, 9);
    });
  });

  it('halfway between two slots gives the notch shifted by half a slot', () => {
    const blended = blendNotch(paths, 1.5);
    expectClose(blended, notchPath(75, 45));
    expect(notchCenter(blended)).toBeCloseTo(75, 9);
  });

  it.each([
    // progress, expected centre
    [1, 37.5],
    [2.5, 150],
    [3.25, 206.25],
    [5, 337.5],
    [0, 37.5],
    [6.5, 337.5],
  ])('progress %p puts the notch centre at %p', (progress, center) => {
    // 3.25 lies a quarter of the way from 187.5 to 262.5, so 206.25; 0 and 6.5 are clamped to 1
    // and 5.
    expect(notchCenter(blendNotch(paths, progress))).toBeCloseTo(center, 9);
  });

  it('keeps the notch shape while gliding from the first slot to the fourth', () => {
    // 0.125 is exact in binary, so the steps add no rounding error and the loop does reach 4.
    for (let progress = 1; progress <= 4; progress += 0.125) {
      const blended = blendNotch(paths, progress);
      const shifted = notchPath(notchCenter(blended), 45);
      expectClose(blended, shifted);
    }
  });
});

describe('path text centre', () => {
  it.each([
    ['absolute lines', 'M0 0 L10 0 L50 5', 30],
    ['relative and axis commands', 'm10,10 h20 v5 l-5-5', 27.5],
    ['implicit lines after a move', 'M0 0 10 0 30 0', 20],
    ['a close draws back to the start', 'M10 0 L60 0 L60 9 Z', 35],
  ])('%s', (_name, d, center) => {
    // The centre is midway between the ends of the first and last segments, so the starting point
    // does not count by itself. The second case has ends at x 30 and 25, giving 27.5; Z ends back
    // at 10, giving (60 + 10) / 2 = 35.
    expect(Paths.getPathXCenter(d)).toBeCloseTo(center, 9);
  });

  it('rejects text it cannot read', () => {
    expect(() => Paths.getPathXCenter('M0 0 C1 2')).toThrow(/lacks its numbers/);
    expect(() => Paths.getPathXCenter('10 0 L5 5')).toThrow(/does not start/);
  });
});

describe('tab icons', () => {
  it.each([
    ['Lineup', 'music-note'],
    ['News', 'newspaper'],
    ['Map', 'location-pin'],
    ['Sponsors', 'handshake'],
    ['Favorites', 'favorite'],
    ['Info', 'info-outline'],
    ['lineup', 'info-outline'],
    ['toString', 'info-outline'],
  ])('%s shows %s', (name, glyph) => {
    // The lookup is case-sensitive, and its own-property check keeps an inherited name such as
    // toString from returning a function.
    expect(tabIconName(name)).toBe(glyph);
  });
});
