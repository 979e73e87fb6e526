import { Dimensions, StatusBar } from 'react-native';

/**
 * Sizes and colours of the whole app. The window size and the text sizes are taken once,
 * when the app starts; style sheets built from them are built once too.
 */

export const Colors = {
  WHITE: '#fff',
  GREY: '#ddd',
  BLACK_GREY: '#333',
  PRIMARY: '#012036',
  BLACK: '#000',
  SPONSORS_EVENT_BACKGROUND: '#D2E7FF',
  // Darker than the first #2A82F8, which read at 3 to 1 on the chip's light blue.
  SPONSORS_EVENT_TEXT: '#1A5CC0',
} as const;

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
