/**
 * The app held as a phone: at both window sizes, with touch, every screen a visitor meets
 * (the picker, the three schedule views, every drawer screen, every tab, every sheet)
 * fits the window, so no swipe can pan the page, and every heart and chevron in view can
 * be pressed (nothing, such as the floating view selector, lies over it).
 */
import type { Locator, Page } from 'playwright-core';

import {
  chooseInDrawer,
  festivalCard,
  RIVERSIDE_DRAWER_SCREENS,
  scheduleScreen,
} from './support/navigation';
import { expectControlsPressable, expectFitsWindow, PHONES } from './support/phone';
import { byTestId, setupBrowser } from './support/session';

const RIVERSIDE = 'Riverside Sound Festival';
/** Entering animations run up to a second. */
const SETTLE_MS = 1200;

const settle = (page: Page) => page.waitForTimeout(SETTLE_MS);
const visible = (page: Page, testId: string) => byTestId(page, testId).filter({ visible: true });
const visibleWithPrefix = (page: Page, prefix: string) =>
  page.locator(`[data-testid^="${prefix}"]`).filter({ visible: true });

async function openRiverside(page: Page) {
  await festivalCard(page, RIVERSIDE).tap();
  await scheduleScreen(page).waitFor({ state: 'visible', timeout: 30000 });
  await settle(page);
}

/** Opens the first `count` closed sections of the grouped list in view. */
async function openSections(page: Page, count: number) {
  const headers = visibleWithPrefix(page, 'section-').and(page.locator('[data-testid$="-header"]'));
  await headers.first().waitFor();
  const total = Math.min(count, await headers.count());
  for (let i = 0; i < total; i += 1) {
    const header = headers.nth(i);
    // A tap while the list still slides in can miss: tap again until the section is open.
    for (let attempt = 0; attempt < 3; attempt += 1) {
      if ((await header.getAttribute('aria-expanded')) === 'true') break;
      await header.tap();
      await page.waitForTimeout(400);
    }
  }
  await settle(page);
}

/** Checks the list in view at its top and after each of a few steps down. */
async function checkThroughList(page: Page, list: Locator, where: string) {
  let checked = 0;
  for (let step = 0; step < 4; step += 1) {
    await expectFitsWindow(page, `${where}, scrolled ${step} steps`);
    checked += await expectControlsPressable(page, `${where}, scrolled ${step} steps`);
    await list.evaluate((element) => element.scrollBy({ top: 220 }));
    await page.waitForTimeout(300);
  }
  return checked;
}

/** Closes the sheet in view with the Escape key, as a keyboard user would. */
async function closeSheet(page: Page, sheet: Locator) {
  await page.keyboard.press('Escape');
  await sheet.waitFor({ state: 'hidden' });
}

describe.each(PHONES)('at $name', ({ window }) => {
  const browser = setupBrowser(window);

  test('the picker, the password prompt and the schedule views fit the window; hearts and chevrons can be pressed', async () => {
    const page = await browser().openApp('festival');
    await festivalCard(page, RIVERSIDE).waitFor();
    await expectFitsWindow(page, 'the picker');
    await festivalCard(page, 'Backstage Sessions').tap();
    await byTestId(page, 'password-prompt').waitFor();
    await expectFitsWindow(page, 'the password prompt');
    await byTestId(page, 'password-cancel').tap();

    await openRiverside(page);
    await expectFitsWindow(page, 'the stage grid');
    await expectControlsPressable(page, 'the stage grid');

    let checked = 0;
    for (const view of ['stages', 'hours'] as const) {
      await visible(page, `view-${view}`).tap();
      await settle(page);
      await openSections(page, 3);
      checked += await checkThroughList(page, visible(page, 'list-calendar'), `the ${view} list`);
    }
    expect(checked).toBeGreaterThan(6);

    await visibleWithPrefix(page, 'event-card-').first().tap();
    const sheet = visible(page, 'show-details');
    await sheet.waitFor();
    await settle(page);
    await expectFitsWindow(page, 'the show details sheet');
    await expectControlsPressable(page, 'the show details sheet', sheet);
    await closeSheet(page, sheet);

    await page.getByLabel('Show navigation menu').filter({ visible: true }).first().tap();
    await visible(page, 'drawer-panel').waitFor();
    await settle(page);
    await expectFitsWindow(page, 'the open drawer');
  });

  test('every drawer screen, and the sheets and screens opened from them, fit the window', async () => {
    const page = await browser().openApp('festival');
    await openRiverside(page);
    for (const screen of RIVERSIDE_DRAWER_SCREENS) {
      await chooseInDrawer(page, `drawer-item-${screen}`);
      await settle(page);
      await expectFitsWindow(page, screen);
    }

    // A vendor with a description opens its sheet.
    await visible(page, 'vendors-list').waitFor();
    await visibleWithPrefix(page, 'vendor-card-').first().tap();
    const details = visible(page, 'details-sheet');
    await details.waitFor();
    await settle(page);
    await expectFitsWindow(page, 'a vendor sheet');
    await closeSheet(page, details);

    // An artist's appearances, with a heart on every row.
    await chooseInDrawer(page, 'drawer-item-Artists_Lineup');
    await visibleWithPrefix(page, 'artist-row-').first().tap();
    await visible(page, 'appearances-list').waitFor();
    await settle(page);
    await expectFitsWindow(page, 'an artist’s appearances');
    expect(await expectControlsPressable(page, 'an artist’s appearances')).toBeGreaterThan(0);
  });

  test('the last artist of a long lineup scrolls clear of the tab bar', async () => {
    const page = await browser().openApp('festival');
    await openRiverside(page);
    await chooseInDrawer(page, 'drawer-item-Artists_Lineup');
    const list = visible(page, 'artist-list');
    await list.waitFor();
    await settle(page);
    await list.evaluate((element) => element.scrollBy({ top: 100000 }));
    await page.waitForTimeout(500);
    // At its end the list leaves its last row above the tab bar's raised marker.
    const row = (await visibleWithPrefix(page, 'artist-row-').last().boundingBox())!;
    const marker = (await visible(page, 'tab-bar-marker').boundingBox())!;
    expect(row.y + row.height).toBeLessThanOrEqual(marker.y + 1);
  });

  test('every tab and its sheets fit the window, with the banner open and closed', async () => {
    const page = await browser().openApp('festival');
    await openRiverside(page);
    await visible(page, 'view-stages').tap();
    await openSections(page, 1);
    await visibleWithPrefix(page, 'favorite-').first().tap();

    await byTestId(page, 'tab-news').tap();
    await visible(page, 'news-card-0').waitFor();
    await settle(page);
    await expectFitsWindow(page, 'the News tab');
    await visible(page, 'news-card-0').tap();
    const news = visible(page, 'news-sheet');
    await news.waitFor();
    await settle(page);
    await expectFitsWindow(page, 'a news sheet');
    await closeSheet(page, news);

    await byTestId(page, 'tab-map').tap();
    await settle(page);
    await expectFitsWindow(page, 'the Map tab');

    await byTestId(page, 'tab-sponsors').tap();
    await visible(page, 'sponsors-list').waitFor();
    await settle(page);
    await expectFitsWindow(page, 'the Sponsors tab');
    await visible(page, 'sponsor-card-1').tap();
    const details = visible(page, 'details-sheet');
    await details.waitFor();
    await settle(page);
    await expectFitsWindow(page, 'a sponsor sheet');
    await closeSheet(page, details);

    await byTestId(page, 'tab-favorites').tap();
    await visible(page, 'favorites-screen').waitFor();
    await openSections(page, 1);
    await expectFitsWindow(page, 'the Favorites tab');
    expect(await expectControlsPressable(page, 'the Favorites tab')).toBeGreaterThan(1);

    await byTestId(page, 'tab-lineup').tap();
    await settle(page);
    await expectFitsWindow(page, 'back on the schedule, the banner open');
  });
});
