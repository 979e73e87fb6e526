import type { NavigatorScreenParams } from '@react-navigation/native';

import type { Performer } from '@/feed/types';

import type { DRAWER_SCREEN_NAMES, STACK_SCREEN_NAMES, TAB_SCREEN_NAMES } from './screenNames';

/** Ids of the navigators, so that a screen can reach the navigator of another level. */
export const STACK_NAVIGATOR_ID = 'RootStack';
export const TAB_NAVIGATOR_ID = 'FestivalTabs';
export const DRAWER_NAVIGATOR_ID = 'LineupDrawer';

/** The tabs of the festival's main area. */
export type TabParamList = {
  [TAB_SCREEN_NAMES.LINEUP]: undefined;
  [TAB_SCREEN_NAMES.NEWS]: undefined;
  [TAB_SCREEN_NAMES.MAP]: undefined;
  [TAB_SCREEN_NAMES.SPONSORS]: undefined;
  [TAB_SCREEN_NAMES.FAVORITES]: undefined;
};

/** What "More Appearances" is opened with: the artist and the festival whose shows are held. */
export type MoreAppearancesParams = {
  performer: Performer;
  event: { Event: string | null | undefined };
};

export type RootStackParamList = {
  [STACK_SCREEN_NAMES.HOME]: undefined;
  /** Callers name the tab to show; the picker always opens "Lineup". */
  [STACK_SCREEN_NAMES.EVENTS]: NavigatorScreenParams<TabParamList> | undefined;
  [STACK_SCREEN_NAMES.MORE_APPEARANCES]: MoreAppearancesParams;
};

/** A link entry of the drawer: the address to hand to the system. */
export type ExternalLinkParams = { url: string };

/**
 * The drawer's screens are named after the festival's menus, so only "Loading Menu" is
 * known ahead. Link screens take `ExternalLinkParams`; every other screen takes none.
 */
export type DrawerParamList = {
  [DRAWER_SCREEN_NAMES.LOADING_MENU]: undefined;
  [screenName: string]: ExternalLinkParams | undefined;
};
