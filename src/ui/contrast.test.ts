/*
 * Checks the contrast ratio of fixed colour pairs, then the choice of black or white text on
 * coloured backgrounds.
 */
import { contrastRatio, readableTextOn } from './contrast';

describe('contrast', () => {
  it.each([
    ['#000', '#fff', 21],
    ['#fff', '#fff', 1],
    ['#012036', '#fff', 16.65],
  ])('%s on %s is %f to 1', (a, b, ratio) => {
    // Precision 1 accepts a difference below 0.05, so 16.65 need not be matched exactly.
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 1);
  });

  it.each([
    // the sponsor levels' header colours
    ['#4890BF', '#000'],
    ['#F2A43A', '#000'],
    ['#989898', '#000'],
    ['#AC7C37', '#000'],
    ['#8147F0', '#fff'],
    ['#012036', '#fff'],
  ])('text on %s is %s, with at least 4.5 to 1', (background, text) => {
    expect(readableTextOn(background)).toBe(text);
    expect(contrastRatio(background, text)).toBeGreaterThanOrEqual(4.5);
  });
});
