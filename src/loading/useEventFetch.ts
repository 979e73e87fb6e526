import { useCallback, useEffect, useMemo } from 'react';

import { normalizeFestivalName } from '@/feed/festivalName';
import { oneOrList } from '@/feed/oneOrList';
import { hasSchedule } from '@/feed/records';
import type { FestivalConfig, MenuItem, ScheduleDocument } from '@/feed/types';
import { useRehydrationStore } from '@/state/persistence';
import { EVENTS_STORE_KEY, useEventsStore } from '@/state/useEventsStore';

import {
  loadFestivalContent,
  type ContentFetchers,
  type LoadOptions,
  type LoadResult,
} from './loadFestivalContent';
import { noteAutomaticLoad, reportLoadResult, useLoadStatusStore } from './loadStatus';
import { useEvents } from './useEvents';
import { useNewsFetch } from './useNewsFetch';
import { useProcessPerformers } from './useProcessPerformers';
import { useSponsorsFetch } from './useSponsorsFetch';
import { useVendorsFetch } from './useVendorsFetch';
import { useVenuesFetch } from './useVenuesFetch';

/**
 * Whether a festival's content has to be loaded because another festival's is held.
 * Names are compared trimmed and in lower case, so a new record of the same festival
 * loads nothing.
 */
export function needsAutomaticLoad(
  festival: FestivalConfig | null | undefined,
  currentFestival: string | null,
): boolean {
  const name = normalizeFestivalName(festival?.Event);
  if (name === '') return false;
  if (!currentFestival) return true;
  return name.trim() !== currentFestival.trim().toLowerCase();
}

type ScheduleMap = Record<string, ScheduleDocument> | null;

/**
 * Whether the festival's content is held but its schedule is not: a document of one of
 * its `Shows` or `Performances` menus is missing or holds no day (it was stored empty, or
 * dropped as unreadable when it was read back).
 */
export function isScheduleMissing(
  festival: FestivalConfig | null | undefined,
  shows: ScheduleMap,
  performances: ScheduleMap,
): boolean {
  const missing = (entries: FestivalConfig['Shows'], held: ScheduleMap) =>
    oneOrList<MenuItem>(entries).some((entry) => {
      const menu = entry?.menu ?? '';
      const document =
        held && Object.prototype.hasOwnProperty.call(held, menu) ? held[menu] : undefined;
      return !hasSchedule(document);
    });
  return missing(festival?.Shows, shows) || missing(festival?.Performances, performances);
}

// Every screen that holds a loader sees the same change of festival; the loaders that
// react to it share one load instead of each running its own.
let automaticLoad: { name: string; done: Promise<LoadResult> } | null = null;

function shareAutomaticLoad(name: string, start: () => Promise<LoadResult>): Promise<LoadResult> {
  if (automaticLoad?.name === name) return automaticLoad.done;
  const done = start().finally(() => {
    if (automaticLoad?.done === done) automaticLoad = null;
  });
  automaticLoad = { name, done };
  return done;
}

// A held schedule that is missing or empty is loaded again once per run and festival, so
// a festival that really publishes an empty schedule is not requested on every screen.
const scheduleReloaded = new Set<string>();

/**
 * The content loader of one festival record: loads the festival's content by itself when
 * it is not the festival whose content is held, and on demand through `fetchAllData`.
 */
export function useEventFetch(festival: FestivalConfig | null | undefined) {
  const { fetchData } = useEvents(festival);
  const { fetchNews } = useNewsFetch(festival);
  const { fetchSponsors } = useSponsorsFetch(festival);
  const { fetchVendors } = useVendorsFetch(festival);
  const { fetchVenues } = useVenuesFetch(festival);
  const { fetchPerformers } = useProcessPerformers(festival);

  const isLoading = useEventsStore((state) => state.isLoadingEvents);
  const hasData = useEventsStore((state) => state.shows !== null || state.performances !== null);
  const currentFestival = useEventsStore((state) => state.currentFestival);
  const scheduleMissing = useEventsStore((state) =>
    isScheduleMissing(festival, state.shows, state.performances),
  );
  // Until the stored schedule is read back, the festival it belongs to is unknown.
  const eventsRead = useRehydrationStore((state) => state.finished[EVENTS_STORE_KEY] === true);
  const attempt = useLoadStatusStore((state) => state.attempt);

  const fetchers: ContentFetchers = useMemo(
    () => ({ fetchData, fetchNews, fetchSponsors, fetchVendors, fetchVenues, fetchPerformers }),
    [fetchData, fetchNews, fetchSponsors, fetchVendors, fetchVenues, fetchPerformers],
  );

  const fetchAllData = useCallback(
    (showLoading = true, options?: LoadOptions) =>
      loadFestivalContent(festival, showLoading, fetchers, options),
    [festival, fetchers],
  );

  useEffect(() => {
    if (!eventsRead) return;
    const name = normalizeFestivalName(festival?.Event);
    // A load under way fills the schedule itself (the festival changed a moment ago).
    const reloadSchedule =
      name !== '' &&
      scheduleMissing &&
      !isLoading &&
      automaticLoad === null &&
      !scheduleReloaded.has(name) &&
      !needsAutomaticLoad(festival, currentFestival);
    if (!reloadSchedule && !needsAutomaticLoad(festival, currentFestival)) return;
    if (reloadSchedule) scheduleReloaded.add(name);
    // fetchAllData changes only with the record itself.
    void shareAutomaticLoad(name, async () => {
      const result = await fetchAllData(true, { force: reloadSchedule });
      if (reloadSchedule && result.status === 'offline') scheduleReloaded.delete(name);
      noteAutomaticLoad(festival?.Event, result);
      reportLoadResult(result);
      return result;
    });
  }, [festival, currentFestival, eventsRead, fetchAllData, scheduleMissing, isLoading, attempt]);

  return { isLoading, hasData, fetchAllData };
}
