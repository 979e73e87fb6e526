/**
 * The kinds of document the fuzz suite spoils, each taken the way the app takes it: the
 * fetcher's own conversion of the answer, the store it lands in, a round trip through the
 * store's stored document (written, the store reset, read back as at a restart), and the
 * plain functions the screens draw it with.
 *
 * `draw` gives what the screens would show, as plain data; the round trip must give the
 * same again. The module expects the test file to mock `@/feed/EventsApi`'s requests,
 * the picture cache, the network state and the notifications (see feed.fuzz.test.ts).
 */
import { QueryClient } from '@tanstack/react-query';
import type { StoreApi } from 'zustand';

import {
  getFavoriteAndEventInfo,
  getShowName,
  getTimePeriod,
  showNamesByStage,
} from '@/artists/appearances';
import { artistsOfMenu, displayName } from '@/artists/useArtists';
import { fetchArtistsDocuments } from '@/loading/useProcessPerformers';
import { performersForEvent, usePerformerStore } from '@/state/usePerformerStore';
import { useFavoritesStore } from '@/state/useFavoritesStore';
import { useNotificationStore } from '@/state/useNotificationStore';
import { selectFavorites } from '@/favorites/favoritesSelection';
import { EventsApi } from '@/feed/EventsApi';
import { idText } from '@/feed/idText';
import { oneOrList } from '@/feed/oneOrList';
import { normalizeFestivalName } from '@/feed/festivalName';
import type { FestivalConfig, FestivalDay, MenuItem, ScheduleDocument } from '@/feed/types';
import { capitalizeWords } from '@/info/capitalizeWords';
import { groupSponsorsIntoSections, filterSponsors, levelColor } from '@/info/sponsorSections';
import { filterVendors, vendorLinkTarget } from '@/info/vendorList';
import { isHtmlContent } from '@/feed/isHtmlContent';
import { fetchFestivalSchedule } from '@/loading/fetchSchedule';
import { festivalsQueryOptions } from '@/loading/festivalList';
import { findConference } from '@/app/Navigation';
import { newsQueryOptions } from '@/loading/useNewsFetch';
import { sponsorsQueryOptions } from '@/loading/useSponsorsFetch';
import { vendorsQueryOptions } from '@/loading/useVendorsFetch';
import { venuesQueryOptions } from '@/loading/useVenuesFetch';
import { drawerScreens } from '@/navigation/drawerScreenList';
import { filterFestivals, festivalTitle, isProtected } from '@/picker/festivalSearch';
import { refreshRecord } from '@/picker/refreshRecord';
import { continuousHours, getDayOfWeek } from '@/feed/festivalClock';
import { layoutGrid } from '@/schedule/gridGeometry';
import { hourSections, sortedHours, stageSections } from '@/shows/listSections';
import { computeSelection } from '@/schedule/selection';
import { findShowStage, showTitle } from '@/shows/showCardModel';
import { initialEventsData, useEventsStore } from '@/state/useEventsStore';
import { initialFestivalData, useFestivalStore } from '@/state/useFestivalStore';
import { initialNewsData, useNewsStore } from '@/state/useNewsStore';
import { initialSponsorData, useSponsorStore } from '@/state/useSponsorStore';
import { initialVendorsData, useVendorsStore } from '@/state/useVendorsStore';
import { EMPTY_DAY } from '@/feed/types';

import { fakeNotifications } from '../fakeNotifications';
import { trimmed } from './mutate';

/**
 * The shape of the required module is stated by hand here, so a change in what `buildSamples`
 * returns is not caught at this line. The documents are looked up by path without the host, as
 * `sample` does below.
 */
const { buildSamples } = require('../../demo/festivals') as {
  buildSamples(options: { baseUrl: string; now: Date }): {
    list: FestivalConfig[];
    documents: Map<string, unknown>;
  };
};

export const BASE_URL = 'http://festival.test';
/**
 * A fixed moment keeps the samples from changing with the day of the run. Months count from zero
 * in `Date`, so 6 is July: 11 July 2026, 15:30 in the local time zone.
 */
const samples = buildSamples({ baseUrl: BASE_URL, now: new Date(2026, 6, 11, 15, 30) });
const riverside = samples.list.find((entry) => entry.Event === 'Riverside Sound Festival')!;
/**
 * Cuts every list, at any depth, to its first six entries. A name that is not in the map gives
 * undefined, which `trimmed` passes on and which `mutated` cannot copy through JSON, so a kind's
 * base has to exist among the samples.
 */
const sample = (name: string) => trimmed(samples.documents.get(`/festivals/riverside/${name}`));

/** The answers the mocked requests give: address → body. */
export const answers = new Map<string, unknown>();

/**
 * The casts hold only while the test file mocks `EventsApi`; on the real functions
 * `mockImplementation` and `mockResolvedValue` do not exist.
 */
const getData = EventsApi.getData as unknown as jest.Mock;
const getFestivals = EventsApi.getFestivals as unknown as jest.Mock;

/** Outcome of one document: what the screens drew before and after the round trip. */
export interface Drawn {
  /** The answer was refused as a failed request (a body of another shape). */
  refused: boolean;
  /**
   * Both drawings are null when `refused` is true, so they mean something only for an answer that
   * was taken.
   */
  before: unknown;
  after: unknown;
}

export interface FuzzKind {
  name: string;
  /** The sound document the mutations start from. */
  base: unknown;
  /** Takes one (spoiled) document through the app; throws when the app would have. */
  run(document: unknown): Promise<Drawn>;
}

/**
 * The part of a persisted zustand store that `roundTrip` needs. The stores have state types of
 * their own, so each kind casts its store to this common shape.
 */
type AnyStore = StoreApi<object> & {
  persist: {
    getOptions(): {
      name?: string;
      /**
       * Picks the fields that are written to storage; without it the whole state is taken.
       */
      partialize?: (state: object) => object;
      storage?: { setItem(name: string, value: { state: object; version?: number }): unknown };
    };
    rehydrate(): Promise<void> | void;
  };
};

/**
 * Writes the store's stored document as the store does, puts the store back to its values
 * at start, then reads the document back as a restart does.
 */
async function roundTrip(store: AnyStore, initial: object): Promise<void> {
  const { name, partialize, storage } = store.persist.getOptions();
  // The snapshot has to be taken before the reset below, which would leave only the initial values
  // to write. It holds the fields the store itself would persist.
  const state = partialize ? partialize(store.getState()) : store.getState();
  // Putting the store back writes its document too: the held one is written after that.
  store.setState(initial);
  // Waits for the write that the reset set off. Were it still pending, it would land after the
  // held document and the rehydration would read back the initial values.
  await settle();
  // Version 0 is the persist middleware's default. For a store declaring another version,
  // rehydration would call its migration, or drop the document if it has none.
  await storage!.setItem(name!, { state, version: 0 });
  // By default the document is merged over the current state, so fields that are not persisted
  // keep the values the reset gave them. The await serves both a synchronous and an asynchronous
  // storage.
  await store.persist.rehydrate();
}

/**
 * Lets the stores' own writes and deferred flags land: the stores gather their writes to
 * the next step (a 0 ms timer), so a document written after this is the last one.
 */
const settle = () =>
  new Promise((resolve) => setImmediate(resolve)).then(
    () => new Promise((resolve) => setTimeout(resolve, 0)),
  );

/**
 * Called first in each kind's `run`, so no document sees what the previous one left. `setState`
 * merges, so the stores' actions survive the reset. `clearAllMocks` forgets calls but keeps
 * implementations, so the wiring done by `answerRequests` stays in force.
 */
function resetStores() {
  // The mocks' records of their calls (the requests', the storage's writes) would hold
  // every document of the run.
  jest.clearAllMocks();
  // An address left over from another kind would answer a request that this run should see fail.
  answers.clear();
  fakeNotifications.reset();
  useNotificationStore.setState({ notificationsIds: [] });
  // The flags are set as they stand after start-up: stored state already read, no load under way.
  useEventsStore.setState({ ...initialEventsData, isHydrateEvents: true, isLoadingEvents: false });
  useFestivalStore.setState({ ...initialFestivalData, isHydrateFestivals: true });
  useSponsorStore.setState(initialSponsorData);
  useVendorsStore.setState(initialVendorsData);
  useNewsStore.setState(initialNewsData);
  usePerformerStore.setState({ performersList: [], loadingPerformers: false });
  useFavoritesStore.setState({
    favorites: {},
    favoriteDays: [],
    selectedDay: EMPTY_DAY,
    festivalName: '',
  });
}

/**
 * Each run gets a client of its own, so no cached answer stands in for a request. A failure is
 * reported without retries, and unused entries are not kept. These are defaults, which options set
 * by a query itself override.
 */
const newClient = () =>
  new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: 0 } } });

/** Runs a fetcher's request; a FeedError of another shape's body is a refused answer. */
async function fetched(run: () => Promise<unknown>): Promise<boolean> {
  try {
    await run();
    return true;
  } catch (error) {
    // Only the kind is checked. The mock's answer for an unknown address has kind `http`, so a
    // missing entry in `answers` is thrown on as a failure of the run and not counted as a
    // refusal.
    if ((error as { name?: string; kind?: string }).kind === 'body') return false;
    throw error;
  }
}

// ---------------------------------------------------------------------------------------
// Schedule

const SHOWS_URL = `${BASE_URL}/fuzz/shows.json`;
const FUZZ_FESTIVAL: FestivalConfig = {
  Event: 'Fuzz Fest',
  Shows: { menu: 'Shows', url: SHOWS_URL },
};

/** Everything the schedule screen draws of a document, in every view, day by day. */
function drawSchedule(): unknown {
  // Reads the stores afresh on each call, so the same function draws the state before and after
  // the round trip.
  const { shows, performances, venues } = useEventsStore.getState();
  const performersList = usePerformerStore.getState().performersList;
  // One of the two documents is enough; null means not loaded, while an empty object counts as
  // data.
  const hasData = shows !== null || performances !== null;
  const screens = ['Shows_Shows', 'Performances_Shows'];
  return screens.map((currentScreen) => {
    // A first selection without a date serves only to learn the days. Each day is then selected
    // twice, without a search and with the text `ma`, so a screen with three days gives six
    // drawings, and one without days gives an empty list.
    const first = computeSelection({
      hasData,
      currentScreen,
      shows,
      performances,
      venues,
      performersList,
      selectedDate: '',
      searchText: '',
    });
    return first.eventsDays.map((day) =>
      ['', 'ma'].map((searchText) => {
        const selection = computeSelection({
          hasData,
          currentScreen,
          shows,
          performances,
          venues,
          performersList,
          selectedDate: day.date,
          searchText,
        });
        const hours = continuousHours(selection.hours);
        // Rows and card positions are kept as plain numbers, so a change in the geometry after the
        // round trip shows up as well as a change in the data.
        const grid = layoutGrid(selection.eventsMap, selection.stages, hours, 100);
        return {
          day: [day.date, day.monthAndDay, day.shortDay, day.hasEvents],
          cards: selection.eventsMap.map((event) => {
            // Only the first time slot is drawn. The optional steps cover a missing item or slot,
            // and `?? ''` replaces null and undefined only, so a value of another type stays
            // visible in the drawing.
            const slot = event.schedule_items?.[0]?.time_slot;
            return [
              idText(event.id),
              showTitle(event, performersForEvent(performersList, event), true),
              showTitle(event, [], false),
              findShowStage(event, selection.stages)?.name ?? null,
              slot?.start_time ?? '',
              slot?.end_time ?? '',
              getDayOfWeek(slot?.start_date, slot?.start_time),
              event.subtitle ?? '',
            ];
          }),
          stages: stageSections(selection.eventsMap, selection.stages).map((section) => [
            section.sectionId,
            section.name,
            section.events.map((event) => idText(event.id)),
          ]),
          hours: hourSections(selection.eventsMap, sortedHours(selection.hours)).map((section) => [
            section.sectionId,
            section.events.length,
          ]),
          grid: grid.rows.map((row) => [
            idText(row.stage.id),
            row.cards.map((card) => [idText(card.event.id), card.left, card.width, card.top]),
          ]),
        };
      }),
    );
  });
}

const schedule: FuzzKind = {
  name: 'schedule',
  base: sample('shows.json'),
  // The answer and the selected festival have to be in place before the load, and the stores
  // settled before the first drawing. Only the events store goes through storage; `drawSchedule`
  // takes the performers from a store that is left as it was.
  async run(document) {
    resetStores();
    answers.set(SHOWS_URL, document);
    useFestivalStore.setState({ selectedFestivalData: FUZZ_FESTIVAL });
    if (await scheduleRefused()) return { refused: true, before: null, after: null };
    await settle();
    const before = drawSchedule();
    // The hydration flag goes back to false, undoing what `resetStores` set, so that the store
    // begins the reading as one not yet read.
    await roundTrip(useEventsStore as unknown as AnyStore, {
      ...initialEventsData,
      isHydrateEvents: false,
    });
    return { refused: false, before, after: drawSchedule() };
  },
};

/**
 * Shared between `noteLogLine`, which fills it, and `scheduleRefused`, which clears it before a
 * load and reads it afterwards. Loads must therefore run one at a time.
 */
let lastFailure = '';

/** Notes the "Error in fetchData:" line the schedule load writes in place of throwing. */
export function noteLogLine(text: string) {
  // Other log lines are ignored, and a later matching line replaces an earlier one.
  if (text.startsWith('Error in fetchData:')) lastFailure = text;
}

/**
 * Loads the fuzz festival's schedule. True when the answer was refused as a failed request;
 * any other failure inside the load is the app throwing.
 */
async function scheduleRefused(): Promise<boolean> {
  // Without this, a refusal noted in an earlier run could pass for the cause of a failure in this
  // one.
  lastFailure = '';
  const outcome = await fetchFestivalSchedule(FUZZ_FESTIVAL, true);
  // Any outcome but `failed` counts as loaded.
  if (outcome !== 'failed') return false;
  // The load reports its error only through the log, so the error's name is searched for in the
  // noted text. A FeedError of any kind counts as refused here, whereas `fetched` accepts only the
  // kind `body`. If the test file does not pass log lines to `noteLogLine`, the text stays empty
  // and each failed load throws.
  if (!lastFailure.includes('FeedError'))
    throw new Error(`The schedule load threw: ${lastFailure}`);
  return true;
}

// ---------------------------------------------------------------------------------------
// Favorites: the shows of a (spoiled) schedule marked and unmarked, as the hearts do.

function drawFavorites(): unknown {
  // Favorites come from the store that makes the round trip, venues and performers from stores
  // that do not. Those have to stay loaded between the two drawings, or the day keys could differ
  // for a reason unrelated to storage.
  const { favorites, favoriteDays } = useFavoritesStore.getState();
  const performersList = usePerformerStore.getState().performersList;
  const venues = useEventsStore.getState().venues;
  // Each favorite day is drawn as if it were the chosen one. With no favorite days the result is
  // an empty list.
  return favoriteDays.map((day) => {
    const shown = selectFavorites({
      favorites,
      favoriteDays,
      selectedDate: day.date,
      searchText: '',
      performersList,
    });
    return {
      day: [day.date, day.monthAndDay, day.shortDay],
      days: shown.days.map((listed) => listed.date),
      events: shown.events.map((event) => [
        idText(event.id),
        event.name ?? '',
        getFavoriteAndEventInfo(event, favorites, venues).dayKey ?? null,
      ]),
      stages: shown.stages.map((stage) => [idText(stage.id), stage.name ?? '']),
      hours: shown.hours,
    };
  });
}

const favorites: FuzzKind = {
  name: 'favorites',
  base: sample('shows.json'),
  async run(document) {
    resetStores();
    answers.set(SHOWS_URL, document);
    // The lower-case name matches the one given to `setFestivalName` below, so both stores speak
    // of the same festival.
    useFestivalStore.setState({
      selectedFestivalData: FUZZ_FESTIVAL,
      selectedFestival: 'fuzz fest',
    });
    if (await scheduleRefused()) return { refused: true, before: null, after: null };
    // If no document is held under this key, the empty object leads to no days, and no heart is
    // pressed.
    const held: ScheduleDocument = useEventsStore.getState().shows?.Shows ?? {};
    const store = useFavoritesStore.getState();
    store.setFestivalName('fuzz fest');
    // A spoiled document may hold something other than a list here; it is then treated as having
    // no days.
    const days: FestivalDay[] = Array.isArray(held.days) ? held.days : [];
    let toggled = 0;
    for (const day of days) {
      // Days and their events are joined by date. A day without an entry gives undefined and so no
      // events to press.
      const schedule = held.eventByDay?.[day.date];
      for (const event of (schedule?.events ?? []).slice(0, 3)) {
        const stage = findShowStage(event, schedule?.stages ?? []);
        // Each press is awaited before the next, so the presses follow one another in document
        // order, and the state is read anew for each one.
        await useFavoritesStore.getState().addFavorite(event, day, stage);
        // Every third heart is pressed again.
        if (++toggled % 3 === 0) useFavoritesStore.getState().removeFavorite(event, day, stage);
      }
    }
    await settle();
    const before = drawFavorites();
    // Everything the presses built up is emptied, so whatever `drawFavorites` shows afterwards can
    // only have come from the stored document.
    await roundTrip(useFavoritesStore as unknown as AnyStore, {
      favorites: {},
      favoriteDays: [],
      isHydrateFavorite: false,
      selectedDay: EMPTY_DAY,
      festivalName: '',
    });
    return { refused: false, before, after: drawFavorites() };
  },
};

// ---------------------------------------------------------------------------------------
// Festival list

function drawFestivals(): unknown {
  // Draws the picker's cards, a search, the conference entry and the drawer's screens. The drawer
  // is built from the record that `refreshRecord` returns for the selection, so the selected
  // festival matters as well as the list.
  const { festivals, selectedFestival, selectedFestivalData } = useFestivalStore.getState();
  const shown = filterFestivals(festivals, '');
  const record = refreshRecord(festivals, selectedFestival, selectedFestivalData);
  return {
    cards: shown.map((festival) => [
      festivalTitle(festival),
      festival.Logo ?? '',
      isProtected(festival),
      normalizeFestivalName(festival.Event),
      idText(festival.MultiID),
    ]),
    search: filterFestivals(festivals, 'fest').map(festivalTitle),
    conference: festivalTitle(findConference(festivals) ?? {}),
    drawer: drawerScreens({
      showMenuItems: oneOrList<MenuItem>(record.Shows),
      performanceMenuItems: oneOrList<MenuItem>(record.Performances),
      artistsMenuItems: oneOrList<MenuItem>(record.Artists),
      vendorsMenuItems: oneOrList<MenuItem>(record.Vendors),
      menus: oneOrList(record.Menu),
    }).map((screen) => [screen.name, screen.title]),
  };
}

/**
 * Starts from the whole sample list, which does not pass through `trimmed`.
 */
const festivalList: FuzzKind = {
  name: 'list',
  base: samples.list,
  async run(document) {
    resetStores();
    // The list is answered by a mock of its own and not through `answers`. Clearing the mocks does
    // not remove this value, but each run sets it anew.
    getFestivals.mockResolvedValue({ status: 200, data: document });
    const client = newClient();
    let list: FestivalConfig[] = [];
    // A list equal to the one held is not stored again: hold none.
    client.setQueryData(festivalsQueryOptions().queryKey, []);
    // `fetched` reports only success or refusal, so the list itself is carried out through the
    // outer variable.
    const ok = await fetched(async () => {
      list = await client.fetchQuery(festivalsQueryOptions());
    });
    client.clear();
    if (!ok) return { refused: true, before: null, after: null };
    // The request stores the list with its logos cached; the first festival is chosen.
    await settle();
    // An empty list, or a null first entry, leaves nothing chosen, and the drawing then works from
    // the initial selection.
    const chosen = list[0];
    if (chosen) {
      useFestivalStore.getState().setSelectedFestival(normalizeFestivalName(chosen.Event));
      useFestivalStore.getState().setSelectedFestivalData(chosen);
    }
    await settle();
    const before = drawFestivals();
    // The reset drops the list and the selection alike; the same drawer appears again only if both
    // come back in a form that leads to the same record.
    await roundTrip(useFestivalStore as unknown as AnyStore, {
      ...initialFestivalData,
    });
    return { refused: false, before, after: drawFestivals() };
  },
};

// ---------------------------------------------------------------------------------------
// Artists

const ARTISTS: FestivalConfig['Artists'] = [
  { menu: 'Lineup', url: `${BASE_URL}/fuzz/artists.json` },
  { menu: 'Kids Corner', url: `${BASE_URL}/fuzz/kids.json` },
];

/**
 * Besides the performers this reads shows, venues and favorites. The artists run loads none of
 * these itself, so it draws the appearances against the values `resetStores` left.
 */
function drawArtists(): unknown {
  const list = usePerformerStore.getState().performersList;
  const { venues, shows } = useEventsStore.getState();
  const pairs = showNamesByStage(shows?.Shows);
  const favorites = useFavoritesStore.getState().favorites;
  // These names have to match the menus in `ARTISTS`, as each list is picked out by its menu name.
  return ['Lineup', 'Kids Corner'].map((menu) =>
    artistsOfMenu(list, menu, '').map((performer) => ({
      name: displayName(performer),
      id: idText(performer.id),
      photo: performer.photo1 ?? '',
      appearances: (performer.allAppearances ?? []).map((appearance) => {
        const first = appearance.schedule_items?.[0];
        const slot = first?.time_slot;
        const info = getFavoriteAndEventInfo(appearance, favorites, venues);
        return [
          idText(appearance.id),
          appearance.name ?? '',
          getShowName(pairs, first?.stage_id) ?? null,
          info.dayKey ?? null,
          info.dayRecord.monthAndDay,
          getDayOfWeek(slot?.start_date, slot?.start_time),
          getTimePeriod(slot?.start_time, slot?.end_time),
        ];
      }),
    })),
  );
}

const artists: FuzzKind = {
  name: 'artists',
  base: sample('artists-lineup.json'),
  async run(document) {
    resetStores();
    answers.set(`${BASE_URL}/fuzz/artists.json`, document);
    // The second menu gets a sound document, so the spoiled one is combined with good data.
    // Without this entry the mock would answer the address with a Not found error.
    answers.set(`${BASE_URL}/fuzz/kids.json`, sample('artists-kids.json'));
    let list: Awaited<ReturnType<typeof fetchArtistsDocuments>> = [];
    const ok = await fetched(async () => {
      list = await fetchArtistsDocuments(ARTISTS);
    });
    if (!ok) return { refused: true, before: null, after: null };
    // `fetchArtistsDocuments` hands its list back, so the run puts it in the store itself, unlike
    // the query-based kinds.
    usePerformerStore.getState().setPerformersList(list);
    await settle();
    const before = drawArtists();
    await roundTrip(usePerformerStore as unknown as AnyStore, {
      performersList: [],
      loadingPerformers: false,
    });
    return { refused: false, before, after: drawArtists() };
  },
};

// ---------------------------------------------------------------------------------------
// Sponsors, news, vendors, venues: one request each, one store each.

const SPONSORS_URL = `${BASE_URL}/fuzz/sponsors.json`;

/**
 * Sections are drawn in the order the grouping returns them, so the order of sections and of
 * sponsors is part of what must survive the round trip.
 */
function drawSponsors(): unknown {
  const list = filterSponsors(useSponsorStore.getState().sponsors, '');
  return groupSponsorsIntoSections(list).map((section) => [
    section.title,
    section.order,
    levelColor(section.title),
    section.data.map((sponsor) => [
      idText(sponsor.id),
      capitalizeWords(sponsor.name),
      sponsor.logo ?? '',
      isHtmlContent(sponsor.description1 ?? ''),
      sponsor.website ?? '',
    ]),
  ]);
}

const sponsors: FuzzKind = {
  name: 'sponsors',
  base: sample('sponsors.json'),
  async run(document) {
    resetStores();
    answers.set(SPONSORS_URL, document);
    useFestivalStore.setState({
      selectedFestivalData: { Event: 'Fuzz Fest', Sponsors: SPONSORS_URL },
    });
    const client = newClient();
    // The returned data is not used: `drawSponsors` reads the store alone, so the query has to put
    // its result there itself. News, vendors and venues rest on the same rule.
    const ok = await fetched(() => client.fetchQuery(sponsorsQueryOptions(SPONSORS_URL)));
    client.clear();
    if (!ok) return { refused: true, before: null, after: null };
    await settle();
    const before = drawSponsors();
    await roundTrip(useSponsorStore as unknown as AnyStore, initialSponsorData);
    // Lets whatever the rehydration deferred land before the second drawing.
    await settle();
    return { refused: false, before, after: drawSponsors() };
  },
};

const NEWS_URL = `${BASE_URL}/fuzz/news.json`;

/**
 * The index tells items with equal titles apart: two called `Update` become `0:Update` and
 * `1:Update`. The template turns the title into text and throws on an object whose `toString` is
 * null, which ends the run as a failure.
 */
function drawNews(): unknown {
  return (useNewsStore.getState().newsData ?? []).map((item, index) => [
    `${index}:${item.title}`,
    item.date,
    item.img,
    isHtmlContent(item.description),
    idText(item.groupId),
  ]);
}

const news: FuzzKind = {
  name: 'news',
  base: sample('news.json'),
  async run(document) {
    resetStores();
    answers.set(NEWS_URL, document);
    useFestivalStore.setState({ selectedFestivalData: { Event: 'Fuzz Fest', News: NEWS_URL } });
    const client = newClient();
    const ok = await fetched(() => client.fetchQuery(newsQueryOptions(NEWS_URL)));
    client.clear();
    if (!ok) return { refused: true, before: null, after: null };
    await settle();
    const before = drawNews();
    await roundTrip(useNewsStore as unknown as AnyStore, initialNewsData);
    await settle();
    return { refused: false, before, after: drawNews() };
  },
};

const VENDORS: FestivalConfig['Vendors'] = [
  { menu: 'Food', url: `${BASE_URL}/fuzz/vendors-food.json` },
  { menu: 'Merch', url: `${BASE_URL}/fuzz/vendors-merch.json` },
];

/**
 * `trim` needs text or a missing value, so a number left in `description2` would throw here. Of
 * `description1` only whether it is truthy is compared.
 */
function drawVendors(): unknown {
  const list = useVendorsStore.getState().vendors;
  return ['Food', 'Merch'].map((menu) =>
    filterVendors(list, menu, '').map((vendor) => [
      idText(vendor.id),
      capitalizeWords(vendor.name),
      (vendor.description2 ?? '').trim(),
      vendorLinkTarget(vendor) ?? null,
      vendor.logo ?? '',
      Boolean(vendor.description1),
    ]),
  );
}

const vendors: FuzzKind = {
  name: 'vendors',
  base: sample('vendors-food.json'),
  async run(document) {
    resetStores();
    answers.set(`${BASE_URL}/fuzz/vendors-food.json`, document);
    // The sound Merch document shows whether a spoiled Food document disturbs its neighbour.
    answers.set(`${BASE_URL}/fuzz/vendors-merch.json`, sample('vendors-merch.json'));
    useFestivalStore.setState({ selectedFestivalData: { Event: 'Fuzz Fest', Vendors: VENDORS } });
    const client = newClient();
    const ok = await fetched(() => client.fetchQuery(vendorsQueryOptions(VENDORS)));
    client.clear();
    if (!ok) return { refused: true, before: null, after: null };
    await settle();
    const before = drawVendors();
    await roundTrip(useVendorsStore as unknown as AnyStore, initialVendorsData);
    await settle();
    return { refused: false, before, after: drawVendors() };
  },
};

const VENUES_URL = `${BASE_URL}/fuzz/venues.json`;

/** The venues as the schedule orders its stages by them, and as the appearances name them. */
function drawVenues(): unknown {
  const venues = useEventsStore.getState().venues;
  // The schedule is drawn too, since the venues are an input of its selection; a spoiled venue may
  // change the stages without changing the list of venues itself.
  return [venues.map((venue) => [idText(venue.id), venue.name ?? '']), drawSchedule()];
}

const venues: FuzzKind = {
  name: 'venues',
  base: sample('venues.json'),
  async run(document) {
    resetStores();
    answers.set(VENUES_URL, document);
    // The shows are sound in this kind; only the venues document is spoiled.
    answers.set(SHOWS_URL, sample('shows.json'));
    useFestivalStore.setState({
      selectedFestivalData: { ...FUZZ_FESTIVAL, Venues: VENUES_URL },
    });
    // Loads the schedule so that there are stages to draw with the venues. The result is not
    // looked at, but a failure other than a FeedError still throws.
    await scheduleRefused();
    const client = newClient();
    const ok = await fetched(() => client.fetchQuery(venuesQueryOptions(VENUES_URL)));
    client.clear();
    if (!ok) return { refused: true, before: null, after: null };
    await settle();
    const before = drawVenues();
    // Shows and venues live in the same store, so this one round trip covers both.
    await roundTrip(useEventsStore as unknown as AnyStore, {
      ...initialEventsData,
      isHydrateEvents: false,
    });
    return { refused: false, before, after: drawVenues() };
  },
};

/**
 * The kinds are not exported one by one, so a new kind reaches the test file only through this
 * list.
 */
export const KINDS: FuzzKind[] = [
  schedule,
  favorites,
  festivalList,
  artists,
  sponsors,
  news,
  vendors,
  venues,
];

/** Wires the mocked requests to the answers of this module. */
export function answerRequests(): void {
  // The map is read at the time of the request, so this can be wired once and each run can fill
  // `answers` later.
  getData.mockImplementation(async (url: string) => {
    // `has` is asked rather than the value, so a document that is itself null, false or empty
    // still counts as an answer.
    if (!answers.has(url))
      throw Object.assign(new Error('Not found'), { name: 'FeedError', kind: 'http' });
    // The body is handed over as it is, without a copy.
    return { status: 200, data: answers.get(url) };
  });
}

/** The riverside sample festival, for kinds that need its record. */
export const SAMPLE_FESTIVAL = riverside;
