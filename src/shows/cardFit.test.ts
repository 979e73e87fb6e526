import {
  fitsOnOneLine,
  gridCardFit,
  UNKNOWN_FIT,
  type GridCardTexts,
  type MeasureText,
} from './cardFit';

// Every character 7 points wide at any size: a 200-point card leaves 200 - 4 - 10 - 41 - 2
// = 143 points of room, 20 characters.
const sevenEach: MeasureText = (text) => text.length * 7;

/**
 * With 143 points of room, the title takes 13 × 7 = 91 and the time 17 × 7 = 119, so both fit.
 */
const base: GridCardTexts = {
  width: 200,
  title: 'Dario Brennan',
  time: '9:15 PM - 9:45 PM',
  change: null,
  clashing: false,
  sizes: { title: 14, small: 12, mark: 10 },
};

describe('gridCardFit', () => {
  // Width 150 leaves 93 points: enough for the title's 91, not for the time's 119. Width 250
  // leaves 193: time and mark take 158, and the clash badge adds 71, giving 229. Without a
  // subtitle the chip counts as fitting, even at width 40.
  it.each<[string, Partial<GridCardTexts>, ReturnType<typeof gridCardFit>]>([
    ['short texts on a wide card', {}, { title: true, chip: true, card: true }],
    [
      'a title of exactly the room',
      { title: 'x'.repeat(20) },
      { title: true, chip: true, card: true },
    ],
    [
      'a title one character too long',
      { title: 'x'.repeat(21) },
      { title: false, chip: true, card: true },
    ],
    // the chip's icon, gap and padding take 42 of the 143 points
    [
      'a subtitle that fits its chip',
      { subtitle: 'x'.repeat(14) },
      { title: true, chip: true, card: true },
    ],
    [
      'a subtitle that wraps',
      { subtitle: 'x'.repeat(15) },
      { title: true, chip: false, card: false },
    ],
    ['a time row that wraps', { width: 150 }, { title: true, chip: true, card: false }],
    // 119 for the time, then 6 + 12 + 21 for "New"
    [
      'the time and a "New" mark',
      { change: 'New', width: 250 },
      { title: true, chip: true, card: true },
    ],
    [
      'the time, the mark and a clash badge',
      { change: 'New', clashing: true, width: 250 },
      { title: true, chip: true, card: false },
    ],
    ['a card too narrow for anything', { width: 40 }, { title: false, chip: true, card: false }],
    ['no title at all', { title: '', width: 60 }, { title: true, chip: true, card: false }],
  ])('%s', (_name, texts, fit) => {
    expect(gridCardFit({ ...base, ...texts }, sevenEach)).toEqual(fit);
  });

  it('knows nothing to fit where the platform cannot measure', () => {
    // toBe asks for the shared constant itself, not an equal copy.
    expect(gridCardFit(base, () => null)).toBe(UNKNOWN_FIT);
    // one text that cannot be measured is enough
    expect(gridCardFit({ ...base, subtitle: 'Talk' }, (text) => (text === 'Talk' ? null : 1))).toBe(
      UNKNOWN_FIT,
    );
  });
});

describe('fitsOnOneLine', () => {
  // The spare 2 points are added to the text here, whereas gridCardFit takes them off the room.
  it.each<[string, number, boolean]>([
    // 10 characters of 7 points and the 2 points to spare
    ['with room to spare', 72, true],
    ['one point short', 71, false],
  ])('a text %s', (_name, room, fits) => {
    expect(fitsOnOneLine('x'.repeat(10), 14, 'bold', room, sevenEach)).toBe(fits);
  });

  it('knows nothing to fit where the platform cannot measure', () => {
    // Even 1000 points of room do not help: an unknown width never counts as fitting.
    expect(fitsOnOneLine('x', 14, 'bold', 1000, () => null)).toBe(false);
  });
});
