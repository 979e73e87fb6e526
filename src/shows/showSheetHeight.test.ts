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
  it.each<[string, Partial<ShowSheetContent>, string]>([
    // ceil(105 / 800 × 100) = 14
    ['title, badge and button only', {}, '22%'],
    ['with picture and description', { hasPicture: true, hasDescription: true }, '58%'],
    // a subtitle counts only with performers
    ['a subtitle without performers', { hasSubtitle: true }, '22%'],
    // 105 + 150 + 20 + 25 = 300 → 38
    ['performers before any card was laid out', { performerCount: 2 }, '46%'],
    // 105 + 210 + 20 + 25 + 45 = 405 → ceil(50.6) = 51
    [
      'a laid-out card and a subtitle',
      { performerCount: 1, cardHeight: 200, hasSubtitle: true },
      '59%',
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
