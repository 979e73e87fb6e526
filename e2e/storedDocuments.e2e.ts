/**
 * What the device keeps, as a visitor meets it when the network does not help: a festival
 * chosen offline whose content is not held, and each stored document spoiled on the device
 * in the ways an audit found. The app starts, and shows what can be shown.
 *
 * Each test spoils only its own browser's answers (a demo client of its own).
 */
import type { Page } from 'playwright-core';

import { demo } from './support/demo';
import { chooseInDrawer, festivalCard, scheduleScreen } from './support/navigation';
import { byTestId, setupBrowser } from './support/session';
import { eventually } from './support/wait';
import { countOf, FESTIVAL, openRiverside, RIVERSIDE, spoil, visible } from './support/spoiled';
import {
  documentText,
  STORED_DOCUMENTS,
  storeBeforeNextStart,
  storedState,
  type StoredKey,
} from './support/storage';

/**
 * Checks the app against real browser storage in two tests, each with its own session. The first
 * opens one festival online, cuts the network, and tries another before returning to the first.
 * The second collects a sound copy of each stored document, then walks the `SPOILED` table: spoil
 * one document, reload, run that row's check, restore them all, reload again. It ends with every
 * document unparseable at once. The order matters, since the sound copies must be complete before
 * any damage is written.
 */
const browser = setupBrowser();

// Harbour Lights is only seen as a card while online, never opened, whereas Riverside is opened
// first so that its content can be shown again without a network.
test('an offline switch to a festival not held says so, leads back, and the held one opens', async () => {
  const session = browser();
  const page = await session.openApp('festival');
  await openRiverside(page);
  await page.getByLabel('Show navigation menu').filter({ visible: true }).first().click();
  await byTestId(page, 'switch-event').click();
  await festivalCard(page, 'Harbour Lights').waitFor({ state: 'visible' });

  // Requests made without a network are refused by the browser, which says so.
  session.allowConsoleError(/ERR_INTERNET_DISCONNECTED|Failed to load resource|Failed to fetch/);
  // Goes offline only once the picker has drawn the card, so the press below tests loading the
  // festival and not loading the list.
  await session.context.setOffline(true);
  try {
    await festivalCard(page, 'Harbour Lights').click();
    await page.getByText('Connect to load this festival').waitFor({ state: 'visible' });
    await byTestId(page, 'lineup-offline-back').click();
    // Still offline here: the event cards counted below have to come from what the earlier visit
    // left on the device.
    await openRiverside(page);
    expect(
      await countOf(scheduleScreen(page).locator('[data-testid^="event-card-"]')),
    ).toBeGreaterThan(0);
  } finally {
    // Runs after a failed step too, so the context is not left offline.
    await session.context.setOffline(false);
  }
});

// ---------------------------------------------------------------------------------------
// Stored documents spoiled on the device

type State = Record<string, unknown>;
/**
 * Gets a deep copy of the sound document, so it may change it in place; what it returns is what
 * gets stored.
 */
type Spoiler = (state: State) => State;

/**
 * Hands back the same array, not a copy, so `listOf(x)[0].id = null` changes the document itself.
 * Anything that is not an array gives a new empty list: spreading that is harmless, but indexing
 * it and setting a field throws.
 */
const listOf = (value: unknown): State[] => (Array.isArray(value) ? (value as State[]) : []);

/** Each stored document spoiled in the ways the audit found, and what must still show. */
const SPOILED: [StoredKey, string, Spoiler, (page: Page) => Promise<void>][] = [
  [
    'events',
    'a day with hours null and stages {}, a show whose id is an object',
    (state) => {
      // The cast is unchecked: a sound document without a `Shows` entry makes the spoiler throw
      // before anything is stored.
      const shows = state.shows as Record<string, { eventByDay: Record<string, State> }>;
      const days = Object.values(shows.Shows.eventByDay);
      // The damage is spread over two days: the first loses its hours and stages, while the second
      // keeps its own and gets one bad show.
      days[0].hours = null;
      days[0].stages = {};
      // Turning this object into a string throws a TypeError, because its own `toString` is not
      // callable. A plain `{}` would quietly become "[object Object]". Null also survives JSON,
      // which undefined would not.
      listOf(days[1].events)[0].id = { toString: null };
      return state;
    },
    async (page) => {
      await openRiverside(page);
      // All three days must keep their buttons, the one without hours and stages included.
      expect(await countOf(scheduleScreen(page).locator('[data-testid^="day-button-"]'))).toBe(3);
      await byTestId(page, 'day-button-1').filter({ visible: true }).click();
      expect(
        await countOf(scheduleScreen(page).locator('[data-testid^="event-card-"]')),
      ).toBeGreaterThan(0);
    },
  ],
  [
    'festivals',
    'list entries whose Event is {} and 2024',
    (state) => ({
      ...state,
      festivals: [{ Event: {} }, { Event: 2024 }, ...listOf(state.festivals)],
    }),
    async (page) => {
      // The bad entries stand before the sound ones, so a reader that gave up at the first of them
      // would not get as far as this card.
      await festivalCard(page, 'Harbour Lights').waitFor({ state: 'visible' });
      await openRiverside(page);
    },
  ],
  [
    'sponsor-storage',
    'a sponsor with id null and one with a name that is a number',
    (state) => {
      const sponsors = listOf(state.sponsors);
      sponsors[0].id = null;
      sponsors[1].name = 42;
      return state;
    },
    async (page) => {
      await openRiverside(page);
      await byTestId(page, 'tab-sponsors').click();
      expect(await countOf(visible(page, 'sponsor-card-'))).toBeGreaterThan(2);
    },
  ],
  [
    'vendors-storage',
    'a vendor whose short text is a number',
    (state) => {
      listOf(state.vendors)[0].description2 = 42;
      return state;
    },
    async (page) => {
      await openRiverside(page);
      await chooseInDrawer(page, 'drawer-item-Vendors-Food');
      expect(await countOf(visible(page, 'vendor-card-'), 2)).toBeGreaterThan(1);
    },
  ],
  [
    'news-storage',
    'a news item with a title that is a list, and a null item',
    (state) => {
      const news = listOf(state.newsData);
      news[0].title = ['x'];
      // The null goes in front, which moves the item with the list as its title to second place.
      return { ...state, newsData: [null, ...news] };
    },
    async (page) => {
      await openRiverside(page);
      await byTestId(page, 'tab-news').click();
      expect(await countOf(visible(page, 'news-card-'), 4)).toBe(4);
    },
  ],
  [
    'filters',
    'a view that is a number',
    (state) => ({ ...state, selectedFilter: { filter: { id: 'stage' }, seeBy: 5 } }),
    async (page) => {
      await openRiverside(page);
      expect(
        await countOf(scheduleScreen(page).locator('[data-testid^="event-card-"]')),
      ).toBeGreaterThan(0);
    },
  ],
  [
    'favorites',
    'a null favorite beside a sound one, and a day that is a number',
    (state) => {
      const favorites = state.favorites as Record<string, State>;
      // The null comes before the favorite stored earlier in the test, which must still be reached
      // past it.
      for (const entry of Object.values(favorites)) entry.events = [null, ...listOf(entry.events)];
      return { ...state, favoriteDays: [7, ...listOf(state.favoriteDays)] };
    },
    async (page) => {
      await openRiverside(page);
      await byTestId(page, 'tab-favorites').click();
      const screen = byTestId(page, 'favorites-screen').filter({ visible: true });
      // One show was marked, so one day is expected; a button made from the stray 7 would bring
      // the count to two.
      expect(await countOf(screen.locator('[data-testid^="day-button-"]'))).toBe(1);
    },
  ],
  [
    'notifications-storage',
    'reminders whose show id is an object',
    (state) => ({
      ...state,
      notificationsIds: [{ eventId: {}, notificationId: 'x' }, ...listOf(state.notificationsIds)],
    }),
    async (page) => {
      await openRiverside(page);
      await byTestId(page, 'tab-favorites').click();
      await byTestId(page, 'favorites-screen').filter({ visible: true }).waitFor();
    },
  ],
  [
    'performers',
    'a performer without an id and one with a null appearance',
    (state) => {
      const performers = listOf(state.performersList);
      delete performers[0].id;
      performers[1].allAppearances = [null, ...listOf(performers[1].allAppearances)];
      return state;
    },
    async (page) => {
      await openRiverside(page);
      await chooseInDrawer(page, 'drawer-item-Artists_Lineup');
      const rows = visible(page, 'artist-row-');
      expect(await countOf(rows, 3)).toBeGreaterThan(2);
      // Indexes count from zero, so this presses the second row; the count above has already shown
      // that it exists.
      await rows.nth(1).click();
      await byTestId(page, 'appearances-name').waitFor({ state: 'visible' });
    },
  ],
];

test('each stored document, spoiled, still starts the app and shows what can be shown', async () => {
  const session = browser();
  const page = await session.openApp('festival');
  await openRiverside(page);
  // A favorite, so that the favorites and reminders are stored too.
  const card = scheduleScreen(page).locator('[data-testid^="favorite-"]').first();
  await card.click();
  // Polls storage because the press may return before the favorite is written. A document not
  // there yet counts as having no favorites, which makes the check retry.
  await eventually(async () =>
    expect(Object.keys((await storedState(page, 'favorites'))?.favorites ?? {})).toHaveLength(1),
  );
  const sound: Partial<Record<StoredKey, State>> = {};
  // A document that was never stored becomes `{}`, so its spoiler starts from an empty state.
  for (const key of STORED_DOCUMENTS) sound[key] = (await storedState(page, key)) ?? {};

  // The back end answers nothing usable, so what shows is what was stored.
  const client = await spoil(session, [
    { path: `${RIVERSIDE}/*`, html: true },
    { path: '/app.json', html: true },
  ]);
  try {
    for (const [key, label, spoilState, check] of SPOILED) {
      // The JSON round trip makes a deep copy. Without it, spoilers that edit in place would
      // damage `sound`, and the restore below would write the damage back.
      const state = spoilState(JSON.parse(JSON.stringify(sound[key])));
      await storeBeforeNextStart(session.context, { [key]: documentText(state) });
      await page.reload({ waitUntil: 'load' });
      try {
        await check(page);
      } catch (error) {
        // Names the table row, since all rows share one test and the bare message would not tell
        // which document failed.
        throw new Error(`${key} with ${label}: ${(error as Error).message}`);
      }
      // `count()` does not wait, so this comes after the row's check, when the screen has been
      // drawn.
      expect(await byTestId(page, 'screen-error').count()).toBe(0);
      expect(await byTestId(page, 'app-error').count()).toBe(0);
      // Back to the sound documents for the next case.
      await storeBeforeNextStart(
        session.context,
        Object.fromEntries(STORED_DOCUMENTS.map((name) => [name, documentText(sound[name])])),
      );
      await page.reload({ waitUntil: 'load' });
      // Waiting for the card shows that the app starts from the restored documents before the next
      // row spoils one.
      await festivalCard(page, FESTIVAL).waitFor({ state: 'visible' });
    }

    // Every document unreadable at once: the app still starts.
    await storeBeforeNextStart(
      session.context,
      Object.fromEntries(STORED_DOCUMENTS.map((name) => [name, '{"state": {"shows": '])),
    );
    // The stored text breaks off in the middle of an object, so parsing it fails outright, unlike
    // the rows above, which are valid JSON with wrong values.
    await page.reload({ waitUntil: 'load' });
    await byTestId(page, 'home-screen').waitFor({ state: 'visible' });
    expect(await byTestId(page, 'app-error').count()).toBe(0);
  } finally {
    // Clears this client's faults only, leaving those of a test in the other worker in place.
    await demo.clearFaults(client);
  }
});
