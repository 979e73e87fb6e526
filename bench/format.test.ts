/*
 * Pins the exact text of a benchmark line, with and without a baseline.
 */
import { formatFigure } from './format';

// 123456.7 becomes "1.235e+5" at four digits; the trip back through Number prints it as 123500.
test.each([
  [{ name: 'json-parse-day', medianMs: 0.78123 }, 'bench: json-parse-day median=0.7812 ms'],
  [
    { name: 'grid', medianMs: 12.5, baseline: { name: 'grid-naive', medianMs: 50, ratio: 0.25 } },
    'bench: grid median=12.5 ms baseline=grid-naive median=50 ms ratio=0.25',
  ],
  [{ name: 'tiny', medianMs: 0.0000123456 }, 'bench: tiny median=0.00001235 ms'],
  [{ name: 'slow', medianMs: 123456.7 }, 'bench: slow median=123500 ms'],
])('%o prints as one comparable line', (figure, line) => {
  expect(formatFigure(figure)).toBe(line);
});
