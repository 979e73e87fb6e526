import { memo, useEffect, useState } from 'react';

import { normalizeFestivalName } from '@/feed/festivalName';
import type { FestivalConfig } from '@/feed/types';
import { handleDefaultView } from '@/loading/handleDefaultView';
import { useEventFetch } from '@/loading/useEventFetch';
import { useFestivalList } from '@/loading/useFestivalList';
import { useRefreshTriggers } from '@/loading/useRefreshTriggers';
import { useReminderTopUps } from '@/loading/useReminderTopUps';
import { PickerLayer } from '@/navigation/PickerLayer';
import { useRootRouteStore } from '@/navigation/rootRoute';
import { runOnNextFrame } from '@/platform/appState';
import { logger } from '@/platform/logger';
import { hideSplash } from '@/platform/splash';
import { isStoredNow } from '@/platform/storage';
import { useAppVariant } from '@/platform/useAppVariant';
import { useRehydrationStore } from '@/state/persistence';
import { EVENTS_STORE_KEY, useEventsStore } from '@/state/useEventsStore';
import { FESTIVAL_STORE_KEY, useFestivalStore } from '@/state/useFestivalStore';
import { lazyComponent } from '@/ui/lazyComponent';
import { useAppColorScheme } from '@/ui/useAppColorScheme';

import { FrameUnderPicker } from './FrameUnderPicker';

/**
 * The navigators and every screen behind the picker: on the web a script of their own,
 * loaded once the picker is drawn (or at once when the picker gives way).
 */
const navigationFrame = lazyComponent(
  () => import('./MainNavigation').then((module) => module.NavigationFrame),
  { name: 'the festival screens', report: (text, error) => logger.error(text, error) },
);
// The frame draws again only with its own state, not with every change the root sees.
const NavigationFrame = memo(navigationFrame.Component);

/**
 * Starts loading the navigation frame at once on a device that holds a festival's content:
 * its visitor mostly opens that festival again, and the frame is then ready for the press
 * (a first visit draws the picker first and loads the frame after). Settles once the
 * frame is loaded (or failed to load); null when nothing is held.
 */
export function loadFrameForHeldFestival(): Promise<void> | null {
  if (useEventsStore.getState().currentFestival || isStoredNow(EVENTS_STORE_KEY)) {
    return navigationFrame.preload();
  }
  return null;
}

/**
 * Whether the navigation frame is to be drawn: at once when a festival's content is held
 * or in the single-conference build; otherwise once the picker has festivals to show,
 * after the frame that draws them, so that loading it does not hold the picker back, or as
 * soon as the picker gives way.
 */
function useFrameWanted(isVeska: boolean): boolean {
  const hasFestivals = useFestivalStore((state) => state.festivals.length > 0);
  const holdsFestival = useEventsStore((state) => state.currentFestival !== null);
  const onPicker = useRootRouteStore((state) => state.onPicker);
  const [afterPicker, setAfterPicker] = useState(false);
  useEffect(() => {
    if (hasFestivals && !afterPicker) {
      runOnNextFrame(() => setTimeout(() => setAfterPicker(true), 0));
    }
  }, [hasFestivals, afterPicker]);
  // Once drawn, the frame stays.
  const [drawn, setDrawn] = useState(false);
  const wanted = drawn || afterPicker || holdsFestival || isVeska || !onPicker;
  if (wanted && !drawn) setDrawn(true);
  return wanted;
}

export const SPLASH_HIDE_DELAY_MS = 4000;

/** The single-conference build's conference: the first festival whose name holds "veska". */
export function findConference(festivals: FestivalConfig[]): FestivalConfig | undefined {
  return festivals.find(
    (entry) => typeof entry?.Event === 'string' && entry.Event.toLowerCase().includes('veska'),
  );
}

/**
 * The root controller: holds the festival-list service and the selected festival's content
 * loader, hides the splash once the stored schedule and festival are read back, selects the
 * conference in the single-conference build, keeps list and content fresh and the
 * reminders topped up.
 */
export function Navigation() {
  const scheme = useAppColorScheme();
  const { isVeska } = useAppVariant();
  const frameWanted = useFrameWanted(isVeska);
  const service = useFestivalList();
  const { refetchFestivals, refreshFestivalAndEvents, isLoadingFestivals } = service;

  const selectedFestivalData = useFestivalStore((state) => state.selectedFestivalData);
  const festivals = useFestivalStore((state) => state.festivals);
  const isHydrateFestivals = useFestivalStore((state) => state.isHydrateFestivals);
  const isHydrateEvents = useEventsStore((state) => state.isHydrateEvents);
  // A store whose document could not be read starts from its initial values; start-up
  // goes on all the same.
  const eventsRead = useRehydrationStore((state) => state.finished[EVENTS_STORE_KEY] === true);
  const festivalsRead = useRehydrationStore((state) => state.finished[FESTIVAL_STORE_KEY] === true);

  useEventFetch(selectedFestivalData);
  useReminderTopUps();

  useEffect(() => {
    if (isVeska && festivals.length === 0 && !isLoadingFestivals) {
      void refetchFestivals();
      return;
    }
    const selectedBefore = selectedFestivalData;
    if (isVeska && festivals.length > 0) {
      const conference = findConference(festivals);
      if (conference) {
        const store = useFestivalStore.getState();
        const name = normalizeFestivalName(conference.Event);
        const newlySelected = store.selectedFestival !== name;
        store.setSelectedFestivalData(conference);
        store.setSelectedFestival(name);
        // On the very first launch the picker has already passed on to the schedule, with
        // no conference to take a default view from: the conference's view applies as it
        // is selected (not again each time the list comes back).
        if (newlySelected) handleDefaultView((conference.DefaultView ?? '').toLowerCase());
      }
    }
    const storesRead = (isHydrateEvents || eventsRead) && (isHydrateFestivals || festivalsRead);
    if (storesRead && (!isVeska || selectedBefore != null)) {
      setTimeout(hideSplash, SPLASH_HIDE_DELAY_MS);
    }
  }, [
    isVeska,
    festivals,
    isLoadingFestivals,
    selectedFestivalData,
    isHydrateEvents,
    isHydrateFestivals,
    eventsRead,
    festivalsRead,
    refetchFestivals,
  ]);

  // The refresh is bound to the core stores and the list service: any change of them
  // installs the triggers afresh.
  const eventsState = useEventsStore();
  const festivalState = useFestivalStore();
  useRefreshTriggers(refreshFestivalAndEvents, [
    eventsState,
    festivalState,
    service.festivals,
    service.isLoadingFestivals,
    service.error,
    service.isSuccessGetFestival,
    service.isErrorGetFestival,
  ]);

  // The picker lies over the frame; a new colour scheme draws it afresh in its colours (the
  // frame does the same by itself, where the visitor was).
  return (
    <>
      {frameWanted ? (
        <FrameUnderPicker>
          <NavigationFrame />
        </FrameUnderPicker>
      ) : null}
      <PickerLayer key={scheme} />
    </>
  );
}
