/**
 * The visitor's own lineup in the browser: an artist's menu, an artist's appearances with
 * their weekday and night marker, and hearts that file a late show under the night it
 * belongs to.
 */
import type { Locator, Page } from 'playwright-core';

import { chooseInDrawer, festivalCard, scheduleScreen } from './support/navigation';
import { byTestId, setupBrowser } from './support/session';

const browser = setupBrowser();

const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

async function openFestival(page: Page, name = 'Riverside Sound Festival') {
  await festivalCard(page, name).click();
  await scheduleScreen(page).waitFor({ state: 'visible', timeout: 20000 });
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

/** Waits (bounded) until the element's attribute has the value, then checks it. */
async function expectAttribute(locator: Locator, name: string, value: string) {
  for (let tries = 0; tries < 50 && (await locator.getAttribute(name)) !== value; tries += 1) {
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  expect(await locator.getAttribute(name)).toBe(value);
}

async function expectCount(locator: Locator, count: number) {
  // Wait (bounded) until the count is right, then check it.
  for (let tries = 0; tries < 50 && (await locator.count()) !== count; tries += 1) {
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  expect(await locator.count()).toBe(count);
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
    '[data-testid^="appearance-"]:not([data-testid^="appearance-favorite-"])',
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
  await openFestival(page);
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
  const lateRow = byTestId(page, `appearance-${late!.id}`);
  await expectAttribute(lateRow, 'aria-selected', 'true');

  // Kept under the festival day before the set's calendar date.
  const nightBefore = readDate(late!.startDate);
  nightBefore.setDate(nightBefore.getDate() - 1);
  const stored = await page.evaluate(() => localStorage.getItem('favorites'));
  const favorites = JSON.parse(stored ?? '{}').state?.favorites ?? {};
  expect(Object.keys(favorites)).toEqual([writeLike(nightBefore, late!.startDate)]);

  // After a reload the heart is still set.
  await page.reload({ waitUntil: 'load' });
  await openFestival(page);
  await openArtist(page, 'Lineup', 'solstice');
  await expectAttribute(byTestId(page, `appearance-${late!.id}`), 'aria-selected', 'true');
});
