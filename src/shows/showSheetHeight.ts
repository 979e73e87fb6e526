/**
 * The stop of the show details sheet, as a percentage of the screen height: tall enough
 * for the sheet's content, and never more than 98 %.
 */

export interface ShowSheetContent {
  screenHeight: number;
  performerCount: number;
  /** Height of a performer card as last laid out; null before any card was laid out. */
  cardHeight: number | null;
  hasSubtitle: boolean;
  hasPicture: boolean;
  hasDescription: boolean;
}

/** Title, badge and the favorite button. */
const BASE = 105;
/** The row of "Add to calendar" and "Share" under the favorite button. */
export const SHEET_ACTIONS_HEIGHT = 48;
const CARD_FALLBACK = 150;
const PICTURE = 120;
const DESCRIPTION = 170;
const SUBTITLE = 45;

/** The content height in screen units. */
export function showSheetContentHeight(content: ShowSheetContent): number {
  if (content.performerCount > 0) {
    const carousel = content.cardHeight !== null ? content.cardHeight + 10 : CARD_FALLBACK;
    return BASE + SHEET_ACTIONS_HEIGHT + carousel + 20 + 25 + (content.hasSubtitle ? SUBTITLE : 0);
  }
  return (
    BASE +
    SHEET_ACTIONS_HEIGHT +
    (content.hasPicture ? PICTURE : 0) +
    (content.hasDescription ? DESCRIPTION : 0)
  );
}

/** The sheet's stop, like "37%". */
export function showSheetHeight(content: ShowSheetContent): `${number}%` {
  const height = showSheetContentHeight(content);
  const percent =
    content.screenHeight > 0 ? Math.min(Math.ceil((height / content.screenHeight) * 100), 90) : 90;
  return `${percent + 8}%`;
}
