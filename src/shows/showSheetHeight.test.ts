/*
 * Checks the sheet's stop for different contents on an 800-unit screen, where the result is the
 * rounded-up percentage plus 8.
 */
import { showSheetHeight, type ShowSheetContent } from './showSheetHeight';

const plain: ShowSheetContent = {
  screenHeight: 800,
  performerCount: 0,
  cardHeight: null,
  hasSubtitle: false,
  hasPicture: false,
  hasDescription: false,
};

describe('show details sheet height', () => {
  // The sums in the rows stop before the final 8 is added: 20 becomes 28%. Picture and description
  // give 153 + 120 + 170 = 443, ceil(55.4) = 56, so 64%. Tall content is capped at 90 first, which
  // makes 98%.
  it.each<[string, Partial<ShowSheetContent>, string]>([
    // title, badge, favorite button and the row of calendar and share: 105 + 48 = 153,
    // ceil(153 / 800 × 100) = 20
    ['title, badge and buttons only', {}, '28%'],
    ['with picture and description', { hasPicture: true, hasDescription: true }, '64%'],
    // a subtitle counts only with performers
    ['a subtitle without performers', { hasSubtitle: true }, '28%'],
    // 153 + 150 + 20 + 25 = 348 → ceil(43.5) = 44
    ['performers before any card was laid out', { performerCount: 2 }, '52%'],
    // 153 + 210 + 20 + 25 + 45 = 453 → ceil(56.6) = 57
    [
      'a laid-out card and a subtitle',
      { performerCount: 1, cardHeight: 200, hasSubtitle: true },
      '65%',
    ],
    [
      'content taller than the screen stops at 98 %',
      { performerCount: 1, cardHeight: 2000 },
      '98%',
    ],
  ])('%s', (_, change, expected) => {
    expect(showSheetHeight({ ...plain, ...change })).toBe(expected);
  });
});
