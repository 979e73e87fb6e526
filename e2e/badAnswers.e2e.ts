/**
 * Bad answers, bad records and slow networks, as a visitor meets them: a festival Wi-Fi's
 * captive portal, documents cut short, dripped in or never answered, and records of the
 * wrong shape from the back end. Every screen keeps what it showed, and what it keeps
 * survives a restart.
 *
 * Each test spoils only its own browser's answers (a demo client of its own), so the
 * other test worker's Riverside runs on undisturbed.
 */
import type { Page } from 'playwright-core';

import { demo } from './support/demo';
import { chooseInDrawer, scheduleScreen } from './support/navigation';
import { byTestId, setupBrowser } from './support/session';
import {
  countOf,
  demoDocument,
  openRiverside,
  RIVERSIDE,
  shownIds,
  spoil,
  visible,
} from './support/spoiled';
import { storedState } from './support/storage';
import { untilStill } from './support/wait';

const browser = setupBrowser();

const REFRESH_FAILED = 'Could not refresh. Showing the saved content.';

/** What each screen of the festival shows: cards on the schedule, sponsors, news, vendors, artists. */
async function screenContent(page: Page) {
  const schedule = await shownIds(
    page,
    scheduleScreen(page).locator('[data-testid^="event-card-"]'),
  );
  await byTestId(page, 'tab-sponsors').click();
  const sponsors = await shownIds(page, visible(page, 'sponsor-card-'));
  await byTestId(page, 'tab-news').click();
  const news = await shownIds(page, visible(page, 'news-card-'));
  await byTestId(page, 'tab-lineup').click();
  await chooseInDrawer(page, 'drawer-item-Vendors-Food');
  const vendors = await shownIds(page, visible(page, 'vendor-card-'));
  await chooseInDrawer(page, 'drawer-item-Artists_Lineup');
  const artists = await shownIds(page, visible(page, 'artist-row-'));
  await chooseInDrawer(page, 'drawer-item-Shows_Shows');
  await scheduleScreen(page).waitFor({ state: 'visible' });
  return { schedule, sponsors, news, vendors, artists };
}

/** What the device keeps of the festival, without the loads' times and flags. */
async function keptContent(page: Page) {
  const kept: Record<string, unknown> = {};
  for (const key of [
    'events',
    'sponsor-storage',
    'vendors-storage',
    'news-storage',
    'performers',
  ] as const) {
    const state = (await storedState(page, key)) ?? {};
    kept[key] = JSON.parse(
      JSON.stringify(state, (name, value) =>
        /lastUpdateTime$|^isLoading|^isHydrate/i.test(name) ? undefined : value,
      ),
    );
  }
  return kept;
}

async function toastSays(page: Page, text: string, timeout = 30000) {
  await byTestId(page, 'toast').filter({ hasText: text }).waitFor({ state: 'visible', timeout });
}

describe.each([
  ['a captive portal page', { html: true }],
  ['documents cut short', { truncated: true }],
])('a refresh behind %s', (_label, fault) => {
  test('keeps every screen and what is stored, also after a restart behind the portal', async () => {
    const session = browser();
    const page = await session.openApp('festival');
    await openRiverside(page);
    const shown = await screenContent(page);
    expect(Object.values(shown).every((ids) => ids.length > 0)).toBe(true);
    const kept = await keptContent(page);

    const client = await spoil(session, [
      { path: `${RIVERSIDE}/*`, ...fault },
      { path: '/app.json', ...fault },
    ]);
    try {
      await byTestId(page, 'drawer-refresh').filter({ visible: true }).click();
      await toastSays(page, REFRESH_FAILED);
      expect(await screenContent(page)).toEqual(shown);
      expect(await keptContent(page)).toEqual(kept);

      // A restart behind the portal shows the festival as it was.
      await page.reload({ waitUntil: 'load' });
      await openRiverside(page);
      expect(await screenContent(page)).toEqual(shown);
      expect(await keptContent(page)).toEqual(kept);
    } finally {
      await demo.clearFaults(client);
    }
  });
});

/** Watches the page for the fewest show cards drawn and for any loading view, from now on. */
async function watchCards(page: Page) {
  await page.evaluate(() => {
    const state = window as unknown as { __cards: { fewest: number; loadingView: boolean } };
    const count = () =>
      document.querySelectorAll('[data-testid="schedule-screen"] [data-testid^="event-card-"]')
        .length;
    state.__cards = { fewest: count(), loadingView: false };
    new MutationObserver(() => {
      state.__cards.fewest = Math.min(state.__cards.fewest, count());
      if (document.querySelector('[data-testid="lineup-loading"], [data-testid="spinner"]')) {
        state.__cards.loadingView = true;
      }
    }).observe(document.body, { subtree: true, childList: true });
  });
}

const watchedCards = (page: Page) =>
  page.evaluate(() => (window as unknown as { __cards: object }).__cards);

describe.each([
  ['hangs', { hang: true }],
  ['drips in', { dripMs: 400 }],
])('a refresh whose schedule %s', (_label, fault) => {
  test('keeps the cards on screen with progress in the header, and ends with a message', async () => {
    const session = browser();
    const page = await session.openApp('festival');
    await openRiverside(page);
    const cards = scheduleScreen(page).locator('[data-testid^="event-card-"]');
    await countOf(cards);
    // The grid draws its cards near the opening place first and the others right after.
    const before = await untilStill(page, () => cards.count(), { still: 10 });

    const client = await spoil(session, [{ path: `${RIVERSIDE}/shows.json`, ...fault }]);
    try {
      await watchCards(page);
      await byTestId(page, 'drawer-refresh').filter({ visible: true }).click();
      await byTestId(page, 'drawer-refresh-progress').filter({ visible: true }).waitFor();

      // The request's time limit ends the wait; all along the cards stayed, and no
      // loading view took their place.
      await toastSays(page, REFRESH_FAILED, 25000);
      expect(await watchedCards(page)).toEqual({ fewest: before, loadingView: false });
      expect(await cards.count()).toBe(before);
      await byTestId(page, 'drawer-refresh').filter({ visible: true }).waitFor();
    } finally {
      await demo.clearFaults(client);
    }
  });
});

interface Performer {
  id: number | string;
  name: string;
  allAppearances?: unknown[];
}
interface Vendor {
  id: number | string;
  name: string;
  description2?: unknown;
}

test('an artist with a null appearance and a vendor with a number for text open, also after a restart', async () => {
  const session = browser();
  const artists = await demoDocument<{ artists: Performer[] }>('artists-lineup.json');
  const artist = artists.artists.find((performer) => (performer.allAppearances?.length ?? 0) > 1)!;
  const appearances = artist.allAppearances!.length;
  artist.allAppearances = [null, ...artist.allAppearances!];
  const vendorsDoc = await demoDocument<{ vendors: Vendor[] }>('vendors-food.json');
  const vendor = vendorsDoc.vendors[0];
  vendor.description2 = 42;

  const client = await spoil(session, [
    { path: `${RIVERSIDE}/artists-lineup.json`, json: artists },
    { path: `${RIVERSIDE}/vendors-food.json`, json: vendorsDoc },
  ]);
  try {
    const page = await session.openApp('festival');
    for (const start of ['first', 'restart']) {
      if (start === 'restart') await page.reload({ waitUntil: 'load' });
      await openRiverside(page);

      await chooseInDrawer(page, 'drawer-item-Artists_Lineup');
      await byTestId(page, 'artist-search').filter({ visible: true }).fill(artist.name);
      await byTestId(page, `artist-row-${artist.id}`).filter({ visible: true }).click();
      await byTestId(page, 'appearances-name').waitFor({ state: 'visible' });
      expect(await byTestId(page, 'appearances-name').innerText()).toBe(artist.name);
      expect(await countOf(visible(page, 'appearance-favorite-'), appearances)).toBe(appearances);
      await byTestId(page, 'appearances-back').click();

      await chooseInDrawer(page, 'drawer-item-Vendors-Food');
      const card = byTestId(page, `vendor-card-${vendor.id}`).filter({ visible: true });
      await card.waitFor({ state: 'visible' });
      expect(await card.innerText()).toContain(vendor.name.split(' ')[0]);
      expect(await byTestId(page, 'screen-error').count()).toBe(0);
      await chooseInDrawer(page, 'drawer-item-Shows_Shows');
    }
  } finally {
    await demo.clearFaults(client);
  }
});
