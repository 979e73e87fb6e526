import { EventsApi, readDocument } from '@/feed/EventsApi';
import { downloadAndSaveImage } from '@/feed/imageCache';
import { oneOrList } from '@/feed/oneOrList';
import { readBannerAnswer, readScheduleAnswer } from '@/feed/records';
import type { BannerEntry, FestivalConfig, MenuItem, ScheduleDocument } from '@/feed/types';
import { logger } from '@/platform/logger';
import { fetchNetworkState } from '@/platform/network';
import { useDrawerStore } from '@/state/useDrawerStore';
import { useEventsStore } from '@/state/useEventsStore';
import { useNewsStore } from '@/state/useNewsStore';
import { usePerformerStore } from '@/state/usePerformerStore';
import { useScheduleChangesStore } from '@/state/useScheduleChangesStore';
import { useSponsorStore } from '@/state/useSponsorStore';
import { useVendorsStore } from '@/state/useVendorsStore';

import { followFavoritesAfterLoad, markScheduleChanges } from './scheduleRefresh';

/**
 * Empties every store of the festival whose content was held. Its link menus go too: a
 * festival without link menus would otherwise list the previous festival's.
 */
export function resetFestivalContent(): void {
  useDrawerStore.getState().setExtraMenuItems([]);
  useSponsorStore.getState().resetSponsorsData();
  useVendorsStore.getState().resetVendorsData();
  useEventsStore.getState().resetEventsData();
  useNewsStore.getState().resetNewsData();
  usePerformerStore.getState().resetPerformersData();
  useScheduleChangesStore.getState().resetScheduleChanges();
}

/**
 * The banner pictures, in the order of the entries: each one's cached copy, its address
 * when it could not be cached, or an empty text for an entry without a picture.
 */
export function bannerImages(entries: BannerEntry[]): Promise<string[]> {
  return Promise.all(
    entries.map(async (entry) => {
      if (!entry?.banner) return '';
      const path = await downloadAndSaveImage(
        entry.banner,
        `banner_${entry.name ?? ''}`,
        entry.banner,
      );
      return path ?? entry.banner;
    }),
  );
}

/** Every document of the entries; a body that is no schedule document fails them all. */
async function requestAll(entries: MenuItem[]): Promise<ScheduleDocument[]> {
  const answers = await Promise.all(entries.map((entry) => EventsApi.getData(entry.url ?? '')));
  return answers.map(({ data }) => readDocument(data, readScheduleAnswer, 'a schedule document'));
}

/**
 * How the schedule part of a load ended: everything stored, a failure (what was held
 * stays), no connection (nothing requested), no festival to load, or overtaken by the load
 * of another festival.
 */
export type ScheduleLoad = 'loaded' | 'failed' | 'offline' | 'skipped' | 'overtaken';

/**
 * The schedule part of a festival's load: clears the previous festival's content when the
 * festival changed, takes over the menus, then fetches the shows documents, the
 * performances documents and the banner, one after the other. Documents are stored only
 * once every document of their kind has arrived.
 *
 * A load that another festival's load has overtaken stores nothing more and leaves the
 * loading flag to the load that overtook it.
 *
 * A document that replaces one held before marks on the cards what changed; once the load
 * has stored its documents, the favorites follow their shows and the reminders are topped
 * up (see scheduleRefresh.ts).
 */
export async function fetchFestivalSchedule(
  festival: FestivalConfig | null | undefined,
  showLoading = true,
): Promise<ScheduleLoad> {
  const events = () => useEventsStore.getState();
  let overtaken = false;
  let stored = false;
  let documentsComplete = false;
  let outcome: ScheduleLoad = 'failed';
  try {
    const network = await fetchNetworkState().catch(() => null);
    const event = festival?.Event;
    // A state the device has not determined yet counts as connected.
    if (network?.isConnected === false) return 'offline';
    if (!festival || typeof event !== 'string' || event === '') return 'skipped';

    if (event !== events().currentFestival) {
      // The password the picker has just had accepted belongs to the protected festival
      // being loaded now (its configuration carries a MultiID): the reset of the previous
      // festival's content must not throw it away, or the next refresh and the next
      // press on that festival would go out with no password.
      const password = festival.MultiID !== undefined ? events().festivalPassword : null;
      resetFestivalContent();
      if (password) events().setFestivalPassword(password);
      events().setCurrentFestival(event);
      useSponsorStore.getState().setBannerImages([]);
    }
    if (showLoading) events().setIsLoadingEvents(true);
    const isCurrent = () => {
      overtaken = events().currentFestival !== event;
      return !overtaken;
    };

    if (festival.Menu != null) useDrawerStore.getState().setExtraMenuItems(festival.Menu);
    if (festival.Vendors != null) events().setVendorsMenuItems(festival.Vendors);
    if (festival.Artists != null) events().setArtistsMenuItems(festival.Artists);

    if (festival.Shows != null) {
      const entries = oneOrList<MenuItem>(festival.Shows);
      const documents = await requestAll(entries);
      if (!isCurrent()) return 'overtaken';
      const held = events().shows;
      entries.forEach((entry, index) => events().addShowsData(entry.menu ?? '', documents[index]));
      events().setShowMenuItems(entries);
      stored = true;
      markScheduleChanges(held, replaced(entries, documents));
    }

    if (festival.Performances != null) {
      const entries = oneOrList<MenuItem>(festival.Performances);
      const documents = await requestAll(entries);
      if (!isCurrent()) return 'overtaken';
      const held = events().performances;
      entries.forEach((entry, index) =>
        events().addPerformancesData(entry.menu ?? '', documents[index]),
      );
      events().setPeformancesMenuItems(entries);
      stored = true;
      markScheduleChanges(held, replaced(entries, documents));
    }

    documentsComplete = true;

    const banner = festival.Banner;
    if (
      banner !== undefined &&
      banner !== null &&
      !(Array.isArray(banner) && banner.length === 0)
    ) {
      if (!Array.isArray(banner)) throw new Error('Banner is not a list of addresses');
      const addresses = (banner as unknown[]).filter(
        (url) => url !== '' && url !== null && url !== undefined,
      ) as string[];
      let images: string[] = [];
      if (addresses.length > 0) {
        const answers = await Promise.all(addresses.map((url) => EventsApi.getData(url)));
        const entries = readDocument(answers[0].data, readBannerAnswer, 'a banner document');
        images = await bannerImages(entries);
      }
      if (!isCurrent()) return 'overtaken';
      useSponsorStore.getState().setBannerImages(images);
    }
    outcome = 'loaded';
  } catch (error) {
    logger.error('Error in fetchData:', error);
    outcome = 'failed';
  } finally {
    if (!overtaken) events().setIsLoadingEvents(false);
  }
  // A load that failed half way may have lost a show for a moment: it moves favorites but
  // cancels none. The load does not wait for the reminders.
  if (stored && !overtaken) void followFavoritesAfterLoad(documentsComplete);
  return outcome;
}

/** The documents of a load by menu; of two entries with one menu, the later is the one stored. */
function replaced(entries: MenuItem[], documents: ScheduleDocument[]) {
  const byMenu = new Map<string, ScheduleDocument>();
  entries.forEach((entry, index) => byMenu.set(entry.menu ?? '', documents[index]));
  return [...byMenu].map(([menu, document]) => ({ menu, document }));
}
