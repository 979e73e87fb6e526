import { create } from 'zustand';

import { oneOrList } from '@/feed/oneOrList';
import type { ExtraMenuItem, OneOrList } from '@/feed/types';

/**
 * The name of the screen last in view: "Shows" or "Performances", "_" and the menu title
 * for schedule screens, or the plain name of any other screen.
 */
export type ScreenKey = string;

export interface DrawerData {
  currentScreen: ScreenKey | null;
  /** The selected festival's extra link menus. */
  menus: ExtraMenuItem[];
}

export interface DrawerActions {
  setCurrentScreen(key: ScreenKey | null): void;
  setExtraMenuItems(entries: OneOrList<ExtraMenuItem> | null | undefined): void;
}

export type DrawerState = DrawerData & DrawerActions;

export const initialDrawerData: DrawerData = {
  currentScreen: 'Shows',
  menus: [],
};

/** Not persisted: the drawer is rebuilt from the festival's menus on every start. */
export const useDrawerStore = create<DrawerState>()((set) => ({
  ...initialDrawerData,
  setCurrentScreen: (key) => set({ currentScreen: key }),
  setExtraMenuItems: (entries) => set({ menus: oneOrList(entries) }),
}));
