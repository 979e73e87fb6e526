import { create } from 'zustand';

/** Stand-in for the drawer store: only the screen in view. The full store replaces it. */
interface DrawerState {
  currentScreen: string | null;
  setCurrentScreen(key: string | null): void;
}

export const useDrawerStore = create<DrawerState>()((set) => ({
  currentScreen: 'Shows',
  setCurrentScreen: (key) => set({ currentScreen: key }),
}));
