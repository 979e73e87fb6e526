/**
 * Which screens the Lineup drawer holds for a festival, worked out from its menus alone
 * (no React), so that the rules can be tested and reused by the drawer and its screens.
 */
import { asList } from '@/feed/oneOrList';
import type { ExtraMenuItem, MenuItem } from '@/feed/types';

import type { ExternalLinkParams } from './navigationTypes';
import { DRAWER_SCREEN_NAMES } from './screenNames';

export type DrawerScreenKind =
  'loading' | 'shows' | 'performances' | 'artists' | 'vendors' | 'link';

export interface DrawerScreenSpec {
  /** The screen's name, which is also its screen key. */
  name: string;
  kind: DrawerScreenKind;
  /** The header title and the side-panel label. */
  title: string;
  params?: ExternalLinkParams;
}

/** The menu lists the drawer is built from; anything that is not a list counts as empty. */
export interface DrawerMenus {
  showMenuItems?: unknown;
  performanceMenuItems?: unknown;
  artistsMenuItems?: unknown;
  vendorsMenuItems?: unknown;
  menus?: unknown;
}

function text(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** "Shows_Main Stage": the kind, "_" and the menu title, unchanged. */
export function scheduleScreenName(
  kind: typeof DRAWER_SCREEN_NAMES.SHOWS | typeof DRAWER_SCREEN_NAMES.PERFORMANCES,
  menu: string,
): string {
  return `${kind}_${menu}`;
}

/**
 * The screen the drawer hands over to once the content is known: the schedule screen of the
 * first show menu. With no show menu the name holds no menu, so no document matches it.
 */
export function firstScheduleScreenName(showMenuItems: unknown): string {
  const first = asList<MenuItem>(showMenuItems)[0];
  return scheduleScreenName(DRAWER_SCREEN_NAMES.SHOWS, text(first?.menu) ?? '');
}

/**
 * The drawer's screens in panel order: the hidden loading screen, then one per show,
 * performance, artists, vendors and link menu. Entries without a title or an address get
 * no screen. A name already taken keeps its first screen: two menus with the same title
 * lead to the same document anyway, and a navigator cannot hold two screens of one name.
 */
export function drawerScreens(menus: DrawerMenus): DrawerScreenSpec[] {
  const screens: DrawerScreenSpec[] = [
    { name: DRAWER_SCREEN_NAMES.LOADING_MENU, kind: 'loading', title: ' ' },
  ];
  const taken = new Set<string>([DRAWER_SCREEN_NAMES.LOADING_MENU]);
  const add = (screen: DrawerScreenSpec) => {
    if (taken.has(screen.name)) return;
    taken.add(screen.name);
    screens.push(screen);
  };

  const fromMenus = (
    list: unknown,
    kind: DrawerScreenKind,
    nameOf: (menu: string) => string,
    titleOf: (menu: string) => string = (menu) => menu,
  ) => {
    for (const entry of asList<MenuItem>(list)) {
      const menu = text(entry?.menu);
      if (menu === null || text(entry?.url) === null) continue;
      add({ name: nameOf(menu), kind, title: titleOf(menu) });
    }
  };

  fromMenus(menus.showMenuItems, 'shows', (menu) =>
    scheduleScreenName(DRAWER_SCREEN_NAMES.SHOWS, menu),
  );
  fromMenus(menus.performanceMenuItems, 'performances', (menu) =>
    scheduleScreenName(DRAWER_SCREEN_NAMES.PERFORMANCES, menu),
  );
  fromMenus(
    menus.artistsMenuItems,
    'artists',
    (menu) => `${DRAWER_SCREEN_NAMES.ARTISTS}_${menu}`,
    (menu) => menu.trimStart(),
  );
  // The vendors screen reads its menu back from the name, after the first "-".
  fromMenus(menus.vendorsMenuItems, 'vendors', (menu) => `${DRAWER_SCREEN_NAMES.VENDORS}-${menu}`);

  for (const entry of asList<ExtraMenuItem>(menus.menus)) {
    const title = text(entry?.title);
    const url = text(entry?.url);
    if (title === null || url === null) continue;
    add({ name: title, kind: 'link', title, params: { url } });
  }
  return screens;
}

/** Whether a screen of this kind shows a schedule (and so the refresh button). */
export function isScheduleKind(kind: DrawerScreenKind): boolean {
  return kind === 'shows' || kind === 'performances';
}

/**
 * The schedule screen the drawer opens on when it is built with the festival's content
 * held (and none loading): the first show menu's; null when the drawer opens on its
 * loading screen instead, which hands over once the content is known.
 */
export function openingScheduleScreen(menus: DrawerMenus, loading: boolean): string | null {
  if (loading) return null;
  const first = firstScheduleScreenName(menus.showMenuItems);
  const screen = drawerScreens(menus).find((entry) => entry.name === first);
  return screen && isScheduleKind(screen.kind) ? first : null;
}
