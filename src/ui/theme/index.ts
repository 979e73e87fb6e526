import { Appearance, Dimensions, StatusBar, StyleSheet } from 'react-native';

/**
 * Sizes and colours of the whole app. The window size and the text sizes are taken once,
 * when the app starts; style sheets built from them are built once too.
 */

export type ColorScheme = 'light' | 'dark';

/** The palette by name, in the light scheme (the system's default look). */
const LIGHT = {
  WHITE: '#fff',
  GREY: '#ddd',
  BLACK_GREY: '#333',
  PRIMARY: '#012036',
  BLACK: '#000',
  SPONSORS_EVENT_BACKGROUND: '#D2E7FF',
  // Darker than the first #2A82F8, which read at 3 to 1 on the chip's light blue.
  SPONSORS_EVENT_TEXT: '#1A5CC0',
  /** Shadows under cards and bars: black in both schemes. */
  SHADOW: '#000',
  /** Borders of fields and the line above the drawer's foot. */
  BORDER: '#ccc',
  /** The quiet button of a prompt ("Cancel"). */
  QUIET: '#e5e5e5',
  /** What went wrong, as the password prompt says it. */
  ERROR: '#b00020',
};

export type Palette = { readonly [name in keyof typeof LIGHT]: string };

/**
 * The same names in the dark scheme. Each keeps its role, so every pairing the light
 * scheme makes still reads: WHITE is the dark surface and the text on PRIMARY, which
 * turns light; BLACK is the light text; the chip stays a tinted box with bright text.
 */
const DARK: Palette = {
  WHITE: '#121418',
  GREY: '#3a3f47',
  BLACK_GREY: '#c5cbd3',
  PRIMARY: '#8cc4ff',
  BLACK: '#eceef1',
  SPONSORS_EVENT_BACKGROUND: '#1d3a5c',
  SPONSORS_EVENT_TEXT: '#a9d1ff',
  SHADOW: '#000',
  BORDER: '#4a505a',
  QUIET: '#2a2f36',
  ERROR: '#ff8a80',
};

export const PALETTES: Readonly<Record<ColorScheme, Palette>> = { light: LIGHT, dark: DARK };

let scheme: ColorScheme = readSystemScheme();

function readSystemScheme(): ColorScheme {
  try {
    return Appearance.getColorScheme() === 'dark' ? 'dark' : 'light';
  } catch {
    return 'light';
  }
}

/** The scheme the app draws in now. */
export function colorScheme(): ColorScheme {
  return scheme;
}

/** Draws in that scheme from now on; the root calls it when the system's scheme changes. */
export function setColorScheme(next: ColorScheme): void {
  scheme = next;
}

/**
 * The palette of the scheme in force: every read gives the current scheme's value, so
 * code that reads `Colors.PRIMARY` while drawing draws in the system's scheme.
 */
export const Colors = {} as Palette;
Object.defineProperties(
  Colors,
  Object.fromEntries(
    Object.keys(LIGHT).map((name) => [
      name,
      { enumerable: true, get: () => PALETTES[scheme][name as keyof Palette] },
    ]),
  ),
);

/**
 * A component's style sheet, built from the palette once per scheme: write
 * `const styles = themedStyles(() => ({ card: { backgroundColor: Colors.WHITE } }))` in
 * place of `StyleSheet.create({ … })` and read `styles.card` as before; each read gives
 * the style of the scheme in force.
 */
export function themedStyles<T extends StyleSheet.NamedStyles<T>>(build: () => T): T {
  const built: Partial<Record<ColorScheme, T>> = {};
  const current = (): T => {
    let sheet = built[scheme];
    if (!sheet) {
      sheet = StyleSheet.create(build());
      built[scheme] = sheet;
    }
    return sheet;
  };
  return new Proxy({} as T, {
    get: (_, key) => current()[key as keyof T],
    has: (_, key) => key in current(),
    ownKeys: () => Reflect.ownKeys(current()),
    getOwnPropertyDescriptor: (_, key) => {
      const value = current()[key as keyof T];
      return value === undefined ? undefined : { value, enumerable: true, configurable: true };
    },
  });
}

/** The usable height: the longer side, less the status bar in portrait (and square) windows. */
function usableHeight(): number {
  const { width, height } = Dimensions.get('window');
  const landscape = width > height;
  const longer = landscape ? width : height;
  const offset = landscape ? 0 : (StatusBar.currentHeight ?? 0);
  return longer - offset;
}

/** Halfway values go up (12.5 gives 13). */
function roundHalfUp(value: number): number {
  return Math.floor(value + 0.5);
}

/** That percentage of the usable screen height, as a whole number. */
export function RFPercentage(percent: number): number {
  return roundHalfUp((percent * usableHeight()) / 100);
}

/** A size designed for a screen of usable height `standardScreenHeight`, scaled to this one. */
export function RFValue(fontSize: number, standardScreenHeight = 680): number {
  return roundHalfUp((fontSize * usableHeight()) / standardScreenHeight);
}

function readDimensions() {
  const { width, height } = Dimensions.get('window');
  return {
    SCREEN_WIDTH: width,
    SCREEN_HEIGHT: height,
    isSmallScreen: width === 375 && height === 667,
  };
}

export const DimensionScreen = readDimensions();

function readFontSizes() {
  return {
    10: RFPercentage(1.2),
    12: RFPercentage(1.4),
    14: RFPercentage(1.6),
    16: RFPercentage(1.8),
    18: RFPercentage(1.9),
    20: RFPercentage(2.1),
    lg: RFPercentage(4),
    xl: RFPercentage(5),
    xxl: RFPercentage(6),
  };
}

export const fontSize = readFontSizes();

/** For tests: the tables as they would be filled on the present window. */
export const themeForCurrentWindow = () => ({
  DimensionScreen: readDimensions(),
  fontSize: readFontSizes(),
});

/**
 * A value built from the palette once per scheme, for styles that are not a style sheet
 * (the rich-text view's): `const base = themedValue(() => ({ color: Colors.BLACK }))`,
 * then `base()` while drawing.
 */
export function themedValue<T>(build: () => T): () => T {
  const built: Partial<Record<ColorScheme, T>> = {};
  return () => {
    if (!(scheme in built)) built[scheme] = build();
    return built[scheme] as T;
  };
}
