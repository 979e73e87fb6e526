/**
 * The visitor's own lineup in the browser: the Favorites tab fed from the schedule, an
 * artist's menu, an artist's appearances with their weekday and night marker, and hearts
 * that file a late show under the night it belongs to.
 *
 * Riverside Sound Festival's "Shows" schedule has three days; on each, the Forest Stage
 * (stage 13) opens at 7:00 PM: show 1012 on the first day, 1037 on the second.
 */
import type { Locator, Page } from 'playwright-core';

import {
  chooseInDrawer,
  expectFavoriteMark,
  openFestival,
  scheduleScreen,
} from './support/navigation';
import { byTestId, setupBrowser, within } from './support/session';
import { storedText } from './support/storage';
import { animationsEnded, eventually, expectAttribute, expectCount } from './support/wait';

const browser = setupBrowser();

const RIVERSIDE = 'Riverside Sound Festival';
const FOREST_STAGE = '13';
const FIRST_DAY_FOREST = '1012';
const SECOND_DAY_FOREST = '1037';
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

/** The screen of the tab or drawer entry in view. */
const favoritesScreen = (page: Page) =>
  byTestId(page, 'favorites-screen').filter({ visible: true });
const dayButtons = (screen: Locator) =>
  screen.locator('[data-testid^="day-button-"]').filter({ visible: true });

/**
 * Opens a collapsed section of a grouped list (an open one stays open), once the lists
 * have stopped sliding: a list coming in as another leaves (another day's or view's)
 * holds the same section, and for a moment either one may be the only one in the page.
 */
async function openSection(screen: Locator, sectionId: string) {
  await animationsEnded(screen.page());
  const header = within(screen, `section-${sectionId}-header`);
  await expectCount(header, 1);
  if ((await header.getAttribute('aria-expanded')) !== 'true') await header.click();
}

/** Hearts a show of the schedule in view and waits until its card shows it as a favorite. */
async function heartInSchedule(page: Page, eventId: string) {
  await within(scheduleScreen(page), `favorite-${eventId}`).click();
  await expectFavoriteMark(within(scheduleScreen(page), `favorite-${eventId}`));
}

async function openTab(page: Page, tab: 'favorites' | 'lineup') {
  await byTestId(page, `tab-${tab}`).click();
  if (tab === 'favorites') await favoritesScreen(page).waitFor({ state: 'visible' });
}

async function openArtist(page: Page, menu: string, search: string) {
  await chooseInDrawer(page, `drawer-item-Artists_${menu}`);
  const field = byTestId(page, 'artist-search').filter({ visible: true });
  await field.fill(search);
  const rows = page.locator('[data-testid^="artist-row-"]').filter({ visible: true });
  await expectCount(rows, 1);
  await rows.first().click();
  await byTestId(page, 'appearances-name').waitFor({ state: 'visible' });
}

/** The calendar date of a festival date text (DD/MM/YYYY or YYYY-MM-DD). */
function readDate(text: string): Date {
  const [a, b, c] = text.split(/[/-]/).map(Number);
  return text.includes('/') ? new Date(c, b - 1, a) : new Date(a, b - 1, c);
}

function writeLike(date: Date, like: string): string {
  const d = String(date.getDate()).padStart(2, '0');
  const m = String(date.getMonth() + 1).padStart(2, '0');
  return like.includes('/') ? `${d}/${m}/${date.getFullYear()}` : `${date.getFullYear()}-${m}-${d}`;
}

interface AppearanceRow {
  id: string;
  text: string;
  startTime: string;
  startDate: string;
  dateLine: string;
}

async function appearanceRows(page: Page): Promise<AppearanceRow[]> {
  const rows = page.locator(
    '[data-testid^="appearance-"]:not([data-testid^="appearance-favorite-"]):not([data-testid^="appearance-stage-"])',
  );
  await rows.first().waitFor({ state: 'visible' });
  const found = await rows.evaluateAll((nodes) =>
    nodes.map((node) => ({
      id: (node.getAttribute('data-testid') ?? '').replace('appearance-', ''),
      text: (node as HTMLElement).innerText,
    })),
  );
  return found.map(({ id, text }) => {
    const times = /(\d{1,2}:\d{2} [AP]M) -(\d{1,2}:\d{2} [AP]M)/.exec(text);
    const date = /(\d{2}\/\d{2}\/\d{4}|\d{4}-\d{2}-\d{2}) \(([A-Za-z]+(?: Night)?)\)/.exec(text);
    return {
      id,
      text,
      startTime: times?.[1] ?? '',
      startDate: date?.[1] ?? '',
      dateLine: date?.[0] ?? '',
    };
  });
}

const isAfterMidnight = (time: string) => /^(12|[1-5]):\d{2} AM$/.test(time);

test('an artist shows every appearance with its festival weekday, and a late one is a favorite of the night before', async () => {
  const page = await browser().openApp('festival');
  await openFestival(page, RIVERSIDE);
  await openArtist(page, 'Lineup', 'solstice');
  expect(await byTestId(page, 'appearances-name').innerText()).toBe('DJ Solstice');

  const rows = await appearanceRows(page);
  expect(rows.length).toBeGreaterThan(0);
  for (const row of rows) {
    // Each date line names the weekday of the festival day: the day before for a set
    // after midnight.
    const date = readDate(row.startDate);
    if (isAfterMidnight(row.startTime)) date.setDate(date.getDate() - 1);
    expect(row.dateLine).toMatch(new RegExp(`\\(${WEEKDAYS[date.getDay()]}`));
  }
  // DJ sets run from 10 PM into the small hours: all of them are night sets.
  expect(rows.every((row) => row.dateLine.endsWith(' Night)'))).toBe(true);

  const late = rows.find((row) => isAfterMidnight(row.startTime));
  expect(late).toBeDefined();
  const heart = byTestId(page, `appearance-favorite-${late!.id}`);
  await heart.click();
  await expectFavoriteMark(byTestId(page, `appearance-favorite-${late!.id}`));

  // Kept under the festival day before the set's calendar date.
  const nightBefore = readDate(late!.startDate);
  nightBefore.setDate(nightBefore.getDate() - 1);
  // Written a moment after the press.
  await eventually(async () => {
    const favorites = JSON.parse((await storedText(page, 'favorites')) ?? '{}').state?.favorites;
    expect(Object.keys(favorites ?? {})).toEqual([writeLike(nightBefore, late!.startDate)]);
  });

  // The set is a favorite on the night before in the DJ schedule and in Favorites.
  const dayLabel = `${MONTHS[nightBefore.getMonth()]}/${nightBefore.getDate()}`;
  await byTestId(page, 'appearances-back').click();
  await chooseInDrawer(page, 'drawer-item-Performances_DJ Sets');
  await dayButtons(scheduleScreen(page)).filter({ hasText: dayLabel }).click();
  await within(scheduleScreen(page), 'view-calendar').click();
  await expectFavoriteMark(within(scheduleScreen(page), `favorite-${late!.id}`));
  await openTab(page, 'favorites');
  const favoriteDay = dayButtons(favoritesScreen(page));
  await expectCount(favoriteDay, 1);
  expect(await favoriteDay.innerText()).toContain(dayLabel);
  const sections = favoritesScreen(page).locator(
    '[data-testid^="section-"][data-testid$="-header"]',
  );
  await sections.first().click();
  await within(favoritesScreen(page), `event-card-${late!.id}`).waitFor({ state: 'visible' });

  // After a reload the heart is still set.
  await page.reload({ waitUntil: 'load' });
  await openFestival(page, RIVERSIDE);
  await openArtist(page, 'Lineup', 'solstice');
  await expectFavoriteMark(byTestId(page, `appearance-favorite-${late!.id}`));
});

test('an artist search that matches nobody says so', async () => {
  const page = await browser().openApp('festival');
  await openFestival(page, RIVERSIDE);
  await chooseInDrawer(page, 'drawer-item-Artists_Lineup');
  await byTestId(page, 'artist-search').filter({ visible: true }).fill('nobody by this name');
  await expectCount(page.locator('[data-testid^="artist-row-"]').filter({ visible: true }), 0);
  await expect(byTestId(page, 'artists-empty').filter({ visible: true }).innerText()).resolves.toBe(
    'No artists to show',
  );
});

test('favorites from the schedule are listed by stage and by hour, searched, and removed day by day', async () => {
  const page = await browser().openApp('festival');
  await openFestival(page, RIVERSIDE);
  await within(scheduleScreen(page), 'view-stages').click();

  await within(scheduleScreen(page), 'day-button-0').click();
  await openSection(scheduleScreen(page), FOREST_STAGE);
  const firstName = await within(
    scheduleScreen(page),
    `event-title-${FIRST_DAY_FOREST}`,
  ).innerText();
  await heartInSchedule(page, FIRST_DAY_FOREST);
  await within(scheduleScreen(page), 'day-button-1').click();
  await openSection(scheduleScreen(page), FOREST_STAGE);
  await heartInSchedule(page, SECOND_DAY_FOREST);

  await openTab(page, 'favorites');
  const favorites = favoritesScreen(page);
  await expectCount(dayButtons(favorites), 2);
  await expectAttribute(within(favorites, 'day-button-0'), 'aria-selected', 'true');
  // By stage: the show's stage, with the show under it.
  expect(await within(favorites, `section-${FOREST_STAGE}-header`).innerText()).toContain(
    'Forest Stage (1)',
  );
  await openSection(favorites, FOREST_STAGE);
  await within(favorites, `event-card-${FIRST_DAY_FOREST}`).waitFor({ state: 'visible' });
  // By hour: the hour the show starts.
  await within(favorites, 'view-hours').click();
  await within(favorites, 'section-7 PM-header').waitFor({ state: 'visible' });
  expect(await within(favorites, 'section-7 PM-header').innerText()).toContain('7:00 PM (1)');

  // The search dims the day without a match, and its clear button undoes it.
  await within(favorites, 'favorites-search').fill(firstName);
  await expectAttribute(within(favorites, 'day-button-1'), 'aria-disabled', 'true');
  await within(favorites, 'favorites-search-clear').click();
  await expectAttribute(within(favorites, 'day-button-1'), 'aria-disabled', null);

  // Removing the last favorite of the selected day selects the day left.
  await within(favorites, 'view-stages').click();
  await openSection(favorites, FOREST_STAGE);
  await within(favorites, `favorite-${FIRST_DAY_FOREST}`).click();
  await expectCount(dayButtons(favorites), 1);
  await expectAttribute(within(favorites, 'day-button-0'), 'aria-selected', 'true');
  await openSection(favorites, FOREST_STAGE);
  await within(favorites, `event-card-${SECOND_DAY_FOREST}`).waitFor({ state: 'visible' });

  // Everything survives a reload.
  await page.reload({ waitUntil: 'load' });
  await openFestival(page, RIVERSIDE);
  await openTab(page, 'favorites');
  await expectCount(dayButtons(favoritesScreen(page)), 1);
  await openSection(favoritesScreen(page), FOREST_STAGE);
  await within(favoritesScreen(page), `event-card-${SECOND_DAY_FOREST}`).waitFor({
    state: 'visible',
  });
  expect(await favoritesScreen(page).locator('[data-testid^="event-card-"]').count()).toBe(1);
});

test('favorites of another festival are hidden until the prompt clears them', async () => {
  const page = await browser().openApp('festival');
  await openFestival(page, RIVERSIDE);
  // Hearted from the stage list, which then goes with the festival's screens.
  await within(scheduleScreen(page), 'view-stages').click();
  await within(scheduleScreen(page), 'day-button-0').click();
  await openSection(scheduleScreen(page), FOREST_STAGE);
  await heartInSchedule(page, FIRST_DAY_FOREST);

  await chooseInDrawer(page, 'switch-event');
  await openFestival(page, 'Harbour Lights');
  await openTab(page, 'favorites');
  await within(favoritesScreen(page), 'favorites-empty').waitFor({ state: 'visible' });
  expect(await within(favoritesScreen(page), 'favorites-empty').innerText()).toBe(
    'No favorites to show',
  );
  expect(await dayButtons(favoritesScreen(page)).count()).toBe(0);

  await openTab(page, 'lineup');
  const header = scheduleScreen(page).locator('[data-testid^="section-"][data-testid$="-header"]');
  await header.first().click();
  const heart = scheduleScreen(page)
    .locator('[data-testid^="favorite-"]')
    .filter({ visible: true });
  const heartId = (await heart.first().getAttribute('data-testid'))!.replace('favorite-', '');
  await heart.first().click();
  const dialog = byTestId(page, 'prompt-dialog');
  await dialog.waitFor({ state: 'visible' });
  expect(await dialog.innerText()).toContain('Remove favorites');
  await byTestId(page, 'prompt-confirm').click();
  await expectFavoriteMark(within(scheduleScreen(page), `favorite-${heartId}`));

  await openTab(page, 'favorites');
  await expectCount(dayButtons(favoritesScreen(page)), 1);
  const sections = favoritesScreen(page).locator(
    '[data-testid^="section-"][data-testid$="-header"]',
  );
  await sections.first().click();
  await within(favoritesScreen(page), `event-card-${heartId}`).waitFor({ state: 'visible' });
  expect(await favoritesScreen(page).locator('[data-testid^="event-card-"]').count()).toBe(1);
});
