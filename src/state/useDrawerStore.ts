import { create, type StoreApi } from 'zustand';
import { persist } from 'zustand/middleware';

import { oneOrList } from '@/feed/oneOrList';
import type { ExtraMenuItem, OneOrList } from '@/feed/types';

import { persistOptions, type FieldChecks } from './persistence';
import { extraMenuItems } from './recordChecks';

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

export const DRAWER_STORE_KEY = 'drawer';

export const initialDrawerData: DrawerData = {
  currentScreen: 'Shows',
  menus: [],
};

/*
 * The link menus are kept with the festival's content: a start that finds the content
 * held loads nothing, and the drawer must still list the festival's links. The screen in
 * view is not kept; each start records it afresh.
 */
const fields: FieldChecks<DrawerData> = {
  menus: extraMenuItems,
};

export const useDrawerStore = create<DrawerState>()(
  persist(
    (set) => ({
      ...initialDrawerData,
      setCurrentScreen: (key) => set({ currentScreen: key }),
      setExtraMenuItems: (entries) => set({ menus: oneOrList(entries) }),
    }),
    persistOptions<DrawerState>(
      {
        name: DRAWER_STORE_KEY,
        fields,
        failureMessage: 'Error on rehydrate drawer store',
      },
      (): StoreApi<DrawerState> => useDrawerStore,
    ),
  ),
);
