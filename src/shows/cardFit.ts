import type { TextStyle } from 'react-native';

/**
 * Which texts of a card on the grid fit on one line in their room, so that the card can
 * be drawn without cutting them to their boxes. In the browser every box that cuts its
 * content is a layer of its own to paint and to scroll, and a day of the grid holds
 * hundreds of cards; a card whose texts fit (most do) is drawn without any. No React here.
 */

/** One line's width in the app's font, or null where it cannot be known before drawing. */
export type MeasureText = (
  text: string,
  fontSize: number,
  weight?: TextStyle['fontWeight'],
) => number | null;

/** The card's boxes, in points; EventCard and Chip draw with the same. */
export const CARD_BORDER = 2;
export const CARD_PADDING_LEFT = 10;
export const HEART_PADDING_LEFT = 8;
export const HEART_PADDING_RIGHT = 10;
/** The heart's glyph at its size: the wider of its two forms (20 and 22.5). */
export const HEART_GLYPH = 23;
export const TIME_ROW_GAP = 6;
export const CHIP_PADDING = 8;
export const CHIP_ICON = 20;
export const CHIP_GAP = 6;
export const MARK_PADDING = 6;
export const CLASH_ICON = 12;
export const CLASH_GAP = 4;
export const CLASH_BORDER = 1;
/** Room left over after the widest text, against rounding. */
const SLACK = 2;

export interface GridCardTexts {
  /** The card's width on the grid. */
  width: number;
  title: string;
  subtitle?: string;
  /** "9:15 PM - 9:45 PM" */
  time: string;
  /** The change mark ("New", "Moved from 8:00 PM"), if any. */
  change: string | null;
  clashing: boolean;
  /** The sizes of the title, of the small texts (time, subtitle, "Clash") and of the mark. */
  sizes: { title: number; small: number; mark: number };
}

export interface GridCardFit {
  /** The title fits on its line: no cut, no ellipsis needed. */
  title: boolean;
  /** The subtitle's chip fits on one line (or there is none). */
  chip: boolean;
  /** Nothing below the title can run out of the card: the card need not cut its content. */
  card: boolean;
}

/** Nothing known to fit: every text keeps its cut (as on a phone). */
export const UNKNOWN_FIT: GridCardFit = { title: false, chip: false, card: false };

/** Whether `text` is known to fit on one line in `room` points (false where it cannot be measured). */
export function fitsOnOneLine(
  text: string,
  fontSize: number,
  weight: TextStyle['fontWeight'],
  room: number,
  measure: MeasureText,
): boolean {
  const width = measure(text, fontSize, weight);
  return width !== null && width + SLACK <= room;
}

export function gridCardFit(texts: GridCardTexts, measure: MeasureText): GridCardFit {
  const { width, title, subtitle, time, change, clashing, sizes } = texts;
  const room =
    width -
    2 * CARD_BORDER -
    CARD_PADDING_LEFT -
    (HEART_PADDING_LEFT + HEART_GLYPH + HEART_PADDING_RIGHT) -
    SLACK;
  const titleWidth = title ? measure(title, sizes.title, 'bold') : 0;
  const timeWidth = measure(time, sizes.small);
  const subtitleWidth = subtitle ? measure(subtitle, sizes.small) : 0;
  const changeWidth = change ? measure(change, sizes.mark, 'bold') : 0;
  const clashWidth = clashing ? measure('Clash', sizes.small, 'bold') : 0;
  if (
    titleWidth === null ||
    timeWidth === null ||
    subtitleWidth === null ||
    changeWidth === null ||
    clashWidth === null
  ) {
    return UNKNOWN_FIT;
  }
  const chipWidth = subtitle ? 2 * CHIP_PADDING + CHIP_ICON + CHIP_GAP + subtitleWidth : 0;
  const rowWidth =
    timeWidth +
    (change ? TIME_ROW_GAP + 2 * MARK_PADDING + changeWidth : 0) +
    (clashing
      ? TIME_ROW_GAP + 2 * (MARK_PADDING + CLASH_BORDER) + CLASH_ICON + CLASH_GAP + clashWidth
      : 0);
  const chip = !subtitle || chipWidth <= room;
  return { title: titleWidth <= room, chip, card: chip && rowWidth <= room };
}
