import { create } from 'zustand';

/*
 * The festival picker is drawn by the app before the navigators are loaded (on the web
 * they come in a script of their own), as a layer over the root stack's first route.
 * This is all the two share: whether that route is in view, and the way from the picker
 * on to the festival's screens. Nothing here loads a navigator.
 */

interface RootRouteState {
  /** Whether the picker is in view: the root stack is on its first route, or not yet drawn. */
  onPicker: boolean;
  setOnPicker(onPicker: boolean): void;
}

export const useRootRouteStore = create<RootRouteState>()((set) => ({
  onPicker: true,
  setOnPicker: (onPicker) => set((state) => (state.onPicker === onPicker ? state : { onPicker })),
}));

type Open = () => void;

let openScreens: Open | null = null;
let openWaiting = false;

/**
 * Goes from the picker to the festival's screens (its Lineup tab). The picker gives way at
 * once; when the navigators are still loading, their loading view shows and the festival's
 * screens open as soon as they are in.
 */
export function openFestivalScreens(): void {
  useRootRouteStore.getState().setOnPicker(false);
  if (openScreens) openScreens();
  else openWaiting = true;
}

/** Connects the root stack: `open` goes on to the festival's screens. Returns the disconnection. */
export function connectRootStack(open: Open): () => void {
  openScreens = open;
  return () => {
    if (openScreens === open) openScreens = null;
  };
}

/**
 * Whether an opening of the festival's screens was asked for before the root stack was
 * there; the stack, once drawn, takes it (and it waits no more).
 */
export function takeWaitingOpening(): boolean {
  const waiting = openWaiting;
  openWaiting = false;
  return waiting;
}

/** Whether an opening of the festival's screens waits for the root stack (it is not taken). */
export const isOpeningWaiting = () => openWaiting;

/** Forgets the connection and any waiting opening (tests, and a frame drawn afresh). */
export function resetRootRoute(): void {
  openScreens = null;
  openWaiting = false;
  useRootRouteStore.setState({ onPicker: true });
}
