/** Steps of the festival picker and the drawer, as a person takes them in the browser. */
import type { Locator, Page } from 'playwright-core';

import { byTestId } from './session';
import { eventually } from './wait';

/**
 * The demo's Riverside festival: the drawer's schedule, performance, artists and vendors
 * screens past its first one (where the festival opens).
 */
export const RIVERSIDE_DRAWER_SCREENS = [
  'Shows_Family & Workshops',
  'Performances_DJ Sets',
  'Artists_Lineup',
  'Artists_Kids Corner',
  'Vendors-Food',
  'Vendors-Merch',
];

/** The picker's card of the festival named `name` (its accessible name is "Open <name>"). */
export function festivalCard(page: Page, name: string): Locator {
  return page.locator(`[data-testid^="festival-card-"][aria-label="Open ${name}"]`);
}

/** The names of the picker's cards that are drawn, read from their accessible names. */
export async function festivalNames(page: Page): Promise<string[]> {
  const cards = page.locator('[data-testid^="festival-card-"]');
  return cards.evaluateAll((nodes) =>
    nodes.map((node) => (node.getAttribute('aria-label') ?? '').replace(/^Open /, '')),
  );
}

/** The schedule screen in view. */
export function scheduleScreen(page: Page): Locator {
  return byTestId(page, 'schedule-screen').filter({ visible: true });
}

/**
 * The screen key of the schedule in view, as a person reads it: the kind from the search
 * field's hint ("Search a stage or event" on Shows screens) and the menu from the header.
 */
export async function shownScheduleKey(page: Page, menu: string): Promise<string> {
  const search = byTestId(page, 'schedule-search').filter({ visible: true });
  const hint = await search.getAttribute('placeholder');
  const kind = hint === 'Search a stage or event' ? 'Shows' : 'Performances';
  const header = page.getByText(menu, { exact: true }).filter({ visible: true });
  return (await header.count()) > 0 ? `${kind}_${menu}` : `${kind}_?`;
}

/** Picks the festival named `name` in the picker and waits for its first schedule screen. */
export async function openFestival(page: Page, name: string): Promise<void> {
  await festivalCard(page, name).click();
  await scheduleScreen(page).waitFor({ state: 'visible', timeout: 30000 });
}

/** Opens the drawer's side panel with the header's toggle and presses one of its entries. */
export async function chooseInDrawer(page: Page, testId: string): Promise<void> {
  await page.getByLabel('Show navigation menu').filter({ visible: true }).first().click();
  const entry = byTestId(page, testId);
  await entry.waitFor({ state: 'visible' });
  await entry.click();
}

/**
 * Waits until a show's heart says the show is a favorite ("Remove … from favorites"), or,
 * with `favorite` false, that it is not ("Add … to favorites"): what a screen reader hears.
 */
export async function expectFavoriteMark(heart: Locator, favorite = true): Promise<void> {
  const wanted = favorite ? /^Remove .* from favorites$/ : /^Add .* to favorites$/;
  await eventually(async () =>
    expect((await heart.getAttribute('aria-label')) ?? '').toMatch(wanted),
  );
}
