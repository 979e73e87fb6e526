/*
 * Checks the clamping of page counts and page indexes in the two pure functions, then the same
 * rules through the rendered row of dots.
 */
import { render, screen } from '@testing-library/react-native';

import { activeDot, CustomAnimatedDotsMemo, dotCount } from './CustomAnimatedDotsMemo';

// Zero, negative and NaN counts fall back to one dot; 20 passes unchanged, and 25 is cut to the
// cap of 20.
test.each([
  [0, 1],
  [-3, 1],
  [Number.NaN, 1],
  [1, 1],
  [11, 11],
  [20, 20],
  [25, 20],
])('%p pages give %i dots', (length, dots) => {
  expect(dotCount(length)).toBe(dots);
});

test('a page past the last dot is marked by the last dot', () => {
  expect(activeDot(3, 20)).toBe(3);
  // Dots count from 0, so the last of 20 is 19: min(24, 20 - 1) = 19.
  expect(activeDot(24, 20)).toBe(19);
  expect(activeDot(-1, 5)).toBe(0);
});

test('draws one dot per page and marks the page in view', async () => {
  const { rerender } = await render(<CustomAnimatedDotsMemo index={0} length={3} />);
  expect(screen.getAllByTestId(/^page-dot-/)).toHaveLength(3);
  expect(screen.getByTestId('page-dot-0')).toHaveProp('aria-current', 'true');
  expect(screen.getByTestId('page-dot-1')).not.toHaveProp('aria-current', 'true');

  await rerender(<CustomAnimatedDotsMemo index={1} length={3} />);
  expect(screen.getByTestId('page-dot-0')).not.toHaveProp('aria-current', 'true');
  expect(screen.getByTestId('page-dot-1')).toHaveProp('aria-current', 'true');
  expect(screen.getByTestId('page-dots')).toHaveProp('aria-label', '2 of 3');

  // Even with no pages, dotCount(0) is 1.
  await rerender(<CustomAnimatedDotsMemo index={0} length={0} />);
  expect(screen.getAllByTestId(/^page-dot-/)).toHaveLength(1);
});
