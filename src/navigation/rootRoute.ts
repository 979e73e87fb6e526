import { create } from 'zustand';

import { normalizeFestivalName } from '@/feed/festivalName';
import { useCoveredScreensStore } from '@/state/useCoveredScreensStore';
import { useEventsStore } from '@/state/useEventsStore';
import { useFestivalStore } from '@/state/useFestivalStore';

/*
 * The festival picker is drawn by the app before the navigators are loaded (on the web
 * they come in a script of their own), as a layer over the root stack's first route.
 * This is all the two share: whether that route is in view, and the way from the picker
 * on to the festival's screens. Nothing here loads a navigator.
 */

interface RootRouteState {
  /**
   * Whether the picker is in view: the root stack is on its first route, or not yet drawn,
   * or has the festival's screens drawn under the picker (useCoveredScreensStore).
   */
  onPicker: boolean;
  setOnPicker(onPicker: boolean): void;
}

export const useRootRouteStore = create<RootRouteState>()((set) => ({
  onPicker: true,
  setOnPicker: (onPicker) => set((state) => (state.onPicker === onPicker ? state : { onPicker })),
}));

/** Goes on to the festival's Lineup tab; `afresh`, drawing its screens anew. */
type Open = (afresh: boolean) => void;

let openScreens: Open | null = null;
let openWaiting = false;

/**
 * Goes from the picker to the festival's screens (its Lineup tab). The picker gives way at
 * once; when the navigators are still loading, their loading view shows and the festival's
 * screens open as soon as they are in. Screens already drawn under the picker (a held
 * festival, at start) are simply uncovered.
 */
export function openFestivalScreens(): void {
  const { covered } = useCoveredScreensStore.getState();
  if (covered) useCoveredScreensStore.setState({ covered: false });
  useRootRouteStore.getState().setOnPicker(false);
  if (covered && heldIsSelected()) return;
  // Another festival's screens start afresh, as from the picker, not from the held one's.
  if (openScreens) openScreens(covered);
  else openWaiting = true;
}

/** Whether the festival just selected is the one whose content is held (and drawn). */
function heldIsSelected(): boolean {
  const held = normalizeFestivalName(useEventsStore.getState().currentFestival);
  return held !== '' && held === useFestivalStore.getState().selectedFestival;
}

/**
 * Notes that the root stack was drawn on the festival's Lineup tab under the picker, which
 * stays in view until the visitor opens a festival: the press then only uncovers them.
 */
export function prepareUnderPicker(): void {
  useCoveredScreensStore.setState({ covered: true });
}

/** Whether the festival's screens lie drawn under the picker, waiting for the press. */
export const isPreparedUnderPicker = () => useCoveredScreensStore.getState().covered;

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
  useCoveredScreensStore.setState({ covered: false });
}
