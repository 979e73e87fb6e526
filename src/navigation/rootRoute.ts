import { Platform } from 'react-native';
import { create } from 'zustand';

import { normalizeFestivalName } from '@/feed/festivalName';
import { EMPTY_DAY } from '@/feed/types';
import { useCoveredScreensStore } from '@/state/useCoveredScreensStore';
import { useDrawerStore } from '@/state/useDrawerStore';
import { useEventsStore } from '@/state/useEventsStore';
import { useFestivalStore } from '@/state/useFestivalStore';

import { openingScheduleScreen } from './drawerScreenList';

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
 * Whether the festival's screens, drawn while the picker is in view, are drawn under it
 * ready for the press: in the browser, where they come after the picker, when a
 * festival's schedule is held (its visitor mostly opens it again). A phone draws them on
 * the press, as the stack slides them in.
 */
export function preparesHeldFestival(): boolean {
  if (Platform.OS !== 'web' || !useRootRouteStore.getState().onPicker) return false;
  const { currentFestival, shows, performances } = useEventsStore.getState();
  return currentFestival !== null && (shows !== null || performances !== null);
}

/**
 * Before the app is first drawn, sets the held festival's screens as the picker leaves
 * them for a press, when they are to be drawn under it: no day chosen (the schedule's day
 * rule then opens on today's or the first day with shows, as on every opening from the
 * picker), and the screen in view the drawer's first schedule screen, on which they open.
 * Their first drawing then shows that day's schedule, instead of an empty one drawn again
 * once the screens have recorded where they are.
 */
export function setUpHeldFestival(): void {
  if (!preparesHeldFestival()) return;
  const events = useEventsStore.getState();
  const opening = openingScheduleScreen(
    { ...events, menus: useDrawerStore.getState().menus },
    events.isLoadingEvents,
  );
  if (events.selectedDay.date !== '') events.setSelectedDay({ ...EMPTY_DAY, hasEvents: false });
  if (opening !== null) useDrawerStore.getState().setCurrentScreen(opening);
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
