/**
 * The schedule as a visitor uses it: the stage grid of Riverside Sound Festival, the hour
 * list, the search, the view that is remembered, the details sheet and favorites.
 *
 * Riverside's "Shows" document (the first schedule screen) puts, on each of its three
 * days, two overlapping shows on the Forest Stage (7:00-8:30 PM and 8:00-9:00 PM, the
 * second with a subtitle) and the "Riverside Allstars" finale on the second day only.
 */
import type { Locator, Page } from 'playwright-core';

import { festivalDays, wallClock } from './support/festivalClock';
import { openFestival } from './support/navigation';
import { byTestId, setupBrowser } from './support/session';
import { storedText } from './support/storage';
import { eventually } from './support/wait';

const browser = setupBrowser();

const RIVERSIDE = 'Riverside Sound Festival';
const HARBOUR = 'Harbour Lights';
const FOREST_STAGE = '13';
const PRIMARY = 'rgb(1, 32, 54)';
const WHITE = 'rgb(255, 255, 255)';

/** Show ids on the first day: Forest Stage 7:00-8:30 PM, and 8:00-9:00 PM ("Surprise set"). */
const FOREST_EARLY = '1012';
const FOREST_LATE = '1013';
/** The "Riverside Allstars" finale on the Main Stage, second day. */
const FINALE = '1029';

async function box(locator: Locator) {
  await locator.first().waitFor();
  const found = await locator.first().boundingBox();
  if (!found) throw new Error('The element has no box on screen');
  return found;
}

/** Riverside on its first day (the schedule opens on today, the second). */
async function openRiverside(view?: 'calendar' | 'stages' | 'hours') {
  const page = await browser().openApp('festival');
  await openFestival(page, RIVERSIDE);
  await byTestId(page, 'day-button-0').click();
  if (view) await byTestId(page, `view-${view}`).click();
  return page;
}

/** The show cards in the window (a list draws a few more rows out of view, as it likes). */
const cardsShown = (page: Page) =>
  page.locator('[data-testid^="event-card-"]').evaluateAll((cards) =>
    cards
      .filter((card) => {
        const box = card.getBoundingClientRect();
        return box.bottom > 0 && box.top < window.innerHeight && box.width > 0;
      })
      .map((card) => card.getAttribute('data-testid')),
  );

const backgroundOf = (locator: Locator) =>
  locator.evaluate((element) => getComputedStyle(element).backgroundColor);

test('the grid places a show at its start and as wide as it lasts, and stacks overlaps', async () => {
  const page = await openRiverside('calendar');
  const row = await box(byTestId(page, `stage-row-${FOREST_STAGE}`));
  const sevenPm = await box(byTestId(page, 'hour-7:00 PM'));
  const hourWidth = sevenPm.width;

  const early = await box(byTestId(page, `event-card-${FOREST_EARLY}`));
  expect(early.x - row.x).toBeCloseTo(sevenPm.x - row.x, 0);
  expect(early.width).toBeCloseTo(1.5 * hourWidth, 0);
  expect(early.y - row.y).toBeCloseTo(0, 0);

  // 8:00 PM, one hour wide, one step (80) lower, and taller for its subtitle
  const late = await box(byTestId(page, `event-card-${FOREST_LATE}`));
  expect(late.x - early.x).toBeCloseTo(hourWidth, 0);
  expect(late.width).toBeCloseTo(hourWidth, 0);
  expect(late.y - early.y).toBeCloseTo(80, 0);
  expect(late.height).toBeCloseTo(100, 0);
  expect(early.height).toBeCloseTo(70, 0);
});

test('the stage label stays at the left edge while the grid scrolls sideways', async () => {
  const page = await openRiverside('calendar');
  const label = byTestId(page, `stage-label-${FOREST_STAGE}`);
  const card = byTestId(page, `event-card-${FOREST_EARLY}`);
  // The grid opens at the day's first show: once it has, back to its first hour before
  // measuring.
  const grid = byTestId(page, 'stage-grid');
  const scrollLeft = () => grid.evaluate((element) => element.scrollLeft);
  await eventually(async () => expect(await scrollLeft()).toBeGreaterThan(0));
  const start = await box(label);
  await page.mouse.move(start.x + 20, start.y + 20);
  await eventually(async () => {
    await page.mouse.wheel(-5000, 0);
    expect(await scrollLeft()).toBe(0);
  });
  const before = await box(label);
  const cardBefore = await box(card);

  // A sideways wheel over the grid, as a trackpad gives it.
  await page.mouse.wheel(1000, 0);
  await eventually(async () => expect((await box(card)).x).toBeCloseTo(cardBefore.x - 1000, 0));
  expect((await box(label)).x).toBeCloseTo(before.x, 0);

  // Back past the start: the label does not move left of the grid.
  await page.mouse.wheel(-3000, 0);
  await eventually(async () => expect((await box(card)).x).toBeCloseTo(cardBefore.x, 0));
  expect((await box(label)).x).toBeCloseTo(before.x, 0);
});

test('the hour view opens the next hour with shows on today’s day', async () => {
  const { page } = browser();
  // The demo's festival runs yesterday, today and tomorrow; it is 4:50 PM today where it
  // takes place.
  const { dates, zone } = await festivalDays(RIVERSIDE);
  await page.clock.setFixedTime(wallClock(zone, dates[1], 16, 50));
  await openRiverside('hours');
  await byTestId(page, 'day-button-1').click();

  const open = byTestId(page, 'section-5 PM-header');
  await eventually(async () => expect(await open.getAttribute('aria-expanded')).toBe('true'));
  expect(await byTestId(page, 'section-4 PM-header').getAttribute('aria-expanded')).toBe('false');
  // the list scrolls the open section into view after about a second
  await eventually(async () =>
    expect((await box(open)).y).toBeLessThan(page.viewportSize()!.height / 2),
  );
});

test('the search narrows days, shows and stages, and the close icon restores them', async () => {
  const page = await openRiverside('calendar');
  const search = byTestId(page, 'schedule-search');
  const allCards = await cardsShown(page);

  await search.fill('allstars');
  // The finale plays on the second day only: the first day stays selected, with nothing to show.
  await eventually(async () =>
    expect(await byTestId(page, 'day-button-0').getAttribute('aria-disabled')).toBe('true'),
  );
  expect(await byTestId(page, 'day-button-2').getAttribute('aria-disabled')).toBe('true');
  await page.getByText('No events to show').waitFor();

  await byTestId(page, 'day-button-1').click();
  await eventually(async () => expect(await cardsShown(page)).toEqual([`event-card-${FINALE}`]));
  expect(await page.locator('[data-testid^="stage-label-"]').count()).toBe(1);

  await byTestId(page, 'schedule-search-clear').click();
  await expect(search.inputValue()).resolves.toBe('');
  await byTestId(page, 'day-button-0').click();
  await eventually(async () => expect(await cardsShown(page)).toEqual(allCards));
  expect(await byTestId(page, 'schedule-search-clear').count()).toBe(0);
});

test('the view chosen is kept on leaving the schedule and stored across a reload', async () => {
  const page = await openRiverside('hours');
  await byTestId(page, 'tab-news').click();
  await byTestId(page, 'tab-lineup').click();
  await eventually(async () =>
    expect(await byTestId(page, 'view-hours').getAttribute('aria-selected')).toBe('true'),
  );
  expect(await byTestId(page, 'stage-grid').count()).toBe(0);

  await page.reload();
  await page.getByText(RIVERSIDE, { exact: true }).first().waitFor();
  const stored = await storedText(page, 'filters');
  expect(JSON.parse(stored ?? '{}').state.selectedFilter.seeBy).toEqual({
    id: 'byHour',
    name: 'See by hour',
  });
});

test('a pressed card opens its sheet, where "Add favorite" makes it a favorite', async () => {
  const page = await openRiverside('calendar');
  const card = byTestId(page, `event-card-${FOREST_EARLY}`);
  expect(await backgroundOf(card)).toBe(WHITE);

  await card.click();
  const button = byTestId(page, 'button-favorite');
  await eventually(async () => expect(await button.innerText()).toContain('Add favorite'));
  await button.click();
  await eventually(async () => expect(await button.innerText()).toContain('Remove favorite'));
  await eventually(async () => expect(await backgroundOf(card)).toBe(PRIMARY));
});

test('marking a show of another festival asks to remove the favorites held', async () => {
  const page = await openRiverside('calendar');
  await byTestId(page, `favorite-${FOREST_EARLY}`).click();
  await eventually(async () =>
    expect(await backgroundOf(byTestId(page, `event-card-${FOREST_EARLY}`))).toBe(PRIMARY),
  );

  await page.reload();
  await openFestival(page, HARBOUR);
  const heart = page.locator('[data-testid^="favorite-"]').first();
  if (!(await heart.isVisible())) {
    // Harbour Lights opens on the stage list: open its first section.
    await page.locator('[data-testid^="section-"][data-testid$="-header"]').first().click();
  }
  await heart.click();
  const dialog = byTestId(page, 'prompt-dialog');
  await dialog.waitFor();
  expect(await dialog.innerText()).toContain('Remove favorites');
  expect(await dialog.innerText()).toContain('riverside sound festival');
  await byTestId(page, 'prompt-cancel').click();
  await eventually(async () => expect(await dialog.count()).toBe(0));
});
