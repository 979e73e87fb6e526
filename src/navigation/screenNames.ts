/**
 * The names of every screen of the app. Navigators, screens and the readers of the screen
 * key all take their names from these tables.
 */

export type { ScreenKey } from '@/state/useDrawerStore';

/** The root stack: the festival picker, the festival's tabs and an artist's appearances. */
export const STACK_SCREEN_NAMES = {
  HOME: 'Home',
  EVENTS: 'Events',
  MORE_APPEARANCES: 'More Appearances',
} as const;

/** The bottom tabs inside "Events". "Info" names no tab; it stands for any other screen. */
export const TAB_SCREEN_NAMES = {
  INFO: 'Info',
  MAP: 'Map',
  LINEUP: 'Lineup',
  NEWS: 'News',
  SPONSORS: 'Sponsors',
  FAVORITES: 'Favorites',
} as const;

/** Names kept for the information pages; no navigator shows them. */
export const TOP_TAB_SCREEN_NAMES = {
  CONTACT: 'Contact',
  FAQS: 'Faqs',
} as const;

/**
 * The drawer's fixed names and the prefixes of the names built from the festival's menus
 * ("Shows_Main Stage", "Vendors-Food"). "Schedule" names no screen of its own.
 */
export const DRAWER_SCREEN_NAMES = {
  SHOWS: 'Shows',
  PERFORMANCES: 'Performances',
  ARTISTS: 'Artists',
  SCHEDULE: 'Schedule',
  VENDORS: 'Vendors',
  LOADING_MENU: 'Loading Menu',
} as const;

export type StackScreenName = (typeof STACK_SCREEN_NAMES)[keyof typeof STACK_SCREEN_NAMES];
export type TabScreenName = Exclude<
  (typeof TAB_SCREEN_NAMES)[keyof typeof TAB_SCREEN_NAMES],
  typeof TAB_SCREEN_NAMES.INFO
>;
