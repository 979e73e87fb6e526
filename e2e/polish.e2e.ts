/**
 * Small things a visitor sees at once, at both phone sizes: the show sheet's subtitle chip
 * centred with the rest of the sheet, news cards without an empty band at their foot, a
 * focused search field with its underline and its close icon inside it, an artist's
 * appearances that name their stage, and the conference's page dots under the floor map
 * rather than over it.
 *
 * Riverside Sound Festival: Ana Sol (performer 514) plays the "Sunset set" on the Main
 * Stage today, 7:30 PM to 9:00 PM (show 1028).
 */
import type { Locator, Page } from 'playwright-core';

import { chooseInDrawer, festivalCard, scheduleScreen } from './support/navigation';
import { PHONES } from './support/phone';
import { byTestId, setupBrowser } from './support/session';

const SUNSET_SET = '1028';
const ANA_SOL = '514';
const SETTLE_MS = 1200;

const visible = (page: Page, testId: string) => byTestId(page, testId).filter({ visible: true });

async function box(locator: Locator) {
  await locator.first().waitFor();
  return (await locator.first().boundingBox())!;
}

async function openRiverside(page: Page) {
  await festivalCard(page, 'Riverside Sound Festival').tap();
  await scheduleScreen(page).waitFor({ state: 'visible', timeout: 30000 });
  await page.waitForTimeout(SETTLE_MS);
}

describe.each(PHONES)('at $name', ({ window }) => {
  const browser = setupBrowser(window);

  test('the chip is centred in the show sheet; news cards end under their text', async () => {
    const page = await browser().openApp('festival');
    await openRiverside(page);
    await visible(page, 'day-button-1').tap();
    await visible(page, 'view-stages').tap();
    await visible(page, 'section-11-header').tap();
    await visible(page, `event-card-${SUNSET_SET}`).tap({ position: { x: 20, y: 20 } });
    const sheet = visible(page, 'show-details');
    await sheet.waitFor();
    await page.waitForTimeout(SETTLE_MS);
    const chip = await box(sheet.locator('[data-testid="show-chip"]'));
    const title = await box(sheet.locator('[data-testid="show-title"]'));
    expect(Math.abs(chip.x + chip.width / 2 - (title.x + title.width / 2))).toBeLessThan(2);
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'hidden' });

    await byTestId(page, 'tab-news').tap();
    // The list slides in from below; it is measured at rest.
    await page.waitForTimeout(SETTLE_MS);
    const card = visible(page, 'news-card-0');
    const cardBox = await box(card);
    const details = await box(card.getByText('See more details'));
    expect(cardBox.y + cardBox.height - (details.y + details.height)).toBeLessThan(20);
  });

  test('a focused search field keeps its underline and its close icon inside it', async () => {
    const page = await browser().openApp('festival');
    await openRiverside(page);
    const field = visible(page, 'schedule-search');
    await field.tap();
    await field.fill('ma');
    const outline = await field.evaluate((element) => getComputedStyle(element).outlineStyle);
    expect(outline).toBe('none');
    const container = await box(field.locator('xpath=../..'));
    const clear = await box(visible(page, 'schedule-search-clear'));
    expect(clear.x).toBeGreaterThanOrEqual(container.x);
    expect(clear.x + clear.width).toBeLessThanOrEqual(container.x + container.width + 0.5);
  });

  test('an artist’s appearances say on which stage, with the times as the schedule writes them', async () => {
    const page = await browser().openApp('festival');
    await openRiverside(page);
    await chooseInDrawer(page, 'drawer-item-Artists_Lineup');
    await visible(page, 'artist-search').fill('Ana Sol');
    await visible(page, `artist-row-${ANA_SOL}`).tap();
    const row = visible(page, `appearance-${SUNSET_SET}`);
    await row.waitFor();
    expect(await visible(page, `appearance-stage-${SUNSET_SET}`).innerText()).toBe('Main Stage');
    expect(await row.innerText()).toContain('7:30 PM -9:00 PM');
    const rows = page.locator('[data-testid^="appearance-favorite-"]');
    const stages = page.locator('[data-testid^="appearance-stage-"]');
    expect(await stages.count()).toBe(await rows.count());
  });

  test('the conference’s page dots lie under the floor map and clear of the tab bar', async () => {
    const page = await browser().openApp('conference');
    await scheduleScreen(page).waitFor({ state: 'visible', timeout: 60000 });
    await byTestId(page, 'tab-map').tap();
    await page.waitForTimeout(SETTLE_MS);
    const map = await box(visible(page, 'map-page-0').locator('img'));
    const dots = await box(visible(page, 'map-dots'));
    const marker = await box(byTestId(page, 'tab-bar-marker'));
    expect(dots.y).toBeGreaterThanOrEqual(map.y + map.height);
    expect(dots.y + dots.height).toBeLessThanOrEqual(marker.y);
  });
});
