/*
 * Checks the theme's sizes against a faked window and its colours in both schemes. setWindow comes
 * first in each size test, which then computes the sizes afresh, because the exported tables were
 * already filled at import. The colour tests share the module's single current scheme, so it is
 * put back to light after each one.
 */
import { Dimensions, StatusBar } from 'react-native';

import { contrastRatio, luminance } from '../contrast';
import {
  Colors,
  PALETTES,
  RFPercentage,
  RFValue,
  setColorScheme,
  themedStyles,
  themeForCurrentWindow,
} from './index';

const STATUS_BAR = 24;

function setWindow(width: number, height: number, statusBar: number | undefined = STATUS_BAR) {
  jest
    .spyOn(Dimensions, 'get')
    .mockReturnValue({ width, height, scale: 2, fontScale: 1 } as ReturnType<
      typeof Dimensions.get
    >);
  // `configurable` lets every call redefine the property. Passing undefined gives the default of
  // 24; pass 0 for no status bar.
  Object.defineProperty(StatusBar, 'currentHeight', { value: statusBar, configurable: true });
}

afterEach(() => {
  jest.restoreAllMocks();
});

describe('text sizes follow the usable screen height', () => {
  // window, then 10, 12, 14, 16, 18, 20, lg, xl, xxl, RFValue(16)
  test.each([
    [360, 800, [9, 11, 12, 14, 15, 16, 31, 39, 47], 18],
    [412, 915, [11, 12, 14, 16, 17, 19, 36, 45, 53], 21],
    [800, 360, [10, 11, 13, 14, 15, 17, 32, 40, 48], 19],
  ])('%i x %i', (width, height, sizes, scaled16) => {
    setWindow(width, height);
    const { fontSize } = themeForCurrentWindow();
    expect([
      fontSize[10],
      fontSize[12],
      fontSize[14],
      fontSize[16],
      fontSize[18],
      fontSize[20],
      fontSize.lg,
      fontSize.xl,
      fontSize.xxl,
    ]).toEqual(sizes);
    // In the first row 800 - 24 leaves 776: 1.2% of it is 9.3, so 9, and 16 × 776 / 680 is 18.26,
    // so 18.
    expect(RFValue(16)).toBe(scaled16);
  });

  test('landscape keeps the status bar, a square window loses it', () => {
    setWindow(800, 360);
    expect(RFPercentage(100)).toBe(800);
    setWindow(500, 500);
    // Landscape needs width > height, so a square window counts as portrait: 500 - 24 = 476.
    expect(RFPercentage(100)).toBe(476);
  });

  test('a halfway value rounds up', () => {
    setWindow(100, 100, 0); // usable height 100
    expect(RFPercentage(12.5)).toBe(13);
    expect(RFValue(34, 200)).toBe(17);
    expect(RFValue(1, 40)).toBe(3); // 2.5
  });
});

describe('small-screen flag', () => {
  test.each([
    [375, 667, true],
    [667, 375, false],
    [376, 667, false],
  ])('%i x %i small: %s', (width, height, small) => {
    setWindow(width, height);
    const { DimensionScreen } = themeForCurrentWindow();
    // The flag needs the exact pair: one unit wider, or the same screen on its side, is not small.
    expect(DimensionScreen).toEqual({
      SCREEN_WIDTH: width,
      SCREEN_HEIGHT: height,
      isSmallScreen: small,
    });
  });
});

describe('the colour schemes', () => {
  afterEach(() => setColorScheme('light'));

  test('every colour has a dark value, and the pairs the app draws keep their contrast', () => {
    const { light, dark } = PALETTES;
    expect(Object.keys(dark).sort()).toEqual(Object.keys(light).sort());
    // 4.5 to 1 is the WCAG AA minimum for normal text. The names are roles, so one set of pairs
    // serves both palettes even though WHITE is a dark surface in the second.
    for (const palette of [light, dark]) {
      // text and icons on the primary colour, the primary on the surface, text on the surface
      expect(contrastRatio(palette.WHITE, palette.PRIMARY)).toBeGreaterThanOrEqual(4.5);
      expect(contrastRatio(palette.BLACK, palette.WHITE)).toBeGreaterThanOrEqual(4.5);
      expect(contrastRatio(palette.BLACK_GREY, palette.WHITE)).toBeGreaterThanOrEqual(4.5);
      // the chip's text on its box
      expect(
        contrastRatio(palette.SPONSORS_EVENT_TEXT, palette.SPONSORS_EVENT_BACKGROUND),
      ).toBeGreaterThanOrEqual(4.5);
    }
    // no white surface in the dark scheme
    expect(luminance(dark.WHITE)).toBeLessThan(0.05);
  });

  test('Colors and themed style sheets give the values of the scheme in force', () => {
    const styles = themedStyles(() => ({ card: { backgroundColor: Colors.WHITE } }));
    expect(styles.card.backgroundColor).toBe('#fff');
    setColorScheme('dark');
    expect(Colors.WHITE).toBe(PALETTES.dark.WHITE);
    // `styles` was made before the switch. Its proxy looks up the scheme on every read, so the
    // dark sheet is built here, and the last read gets the light sheet kept from the first.
    expect(styles.card.backgroundColor).toBe(PALETTES.dark.WHITE);
    setColorScheme('light');
    expect(styles.card.backgroundColor).toBe('#fff');
  });
});
