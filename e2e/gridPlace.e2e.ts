/**
 * The stage grid keeps the place a visitor scrolled it to, on a phone: pressing a heart
 * on a card, pressing "Add favorite" in the card's sheet and closing it, and a refresh
 * of the schedule leave both the hour in view and the stage in view where they were.
 * Riverside Sound Festival runs yesterday, today and tomorrow; at 3 PM today the grid
 * opens at 3 PM, and the visitor drags it on to the evening and down to the later
 * stages.
 */
import type { Page } from 'playwright-core';

import { festivalDays, wallClock } from './support/festivalClock';
import { openFestival } from './support/navigation';
import { PHONES } from './support/phone';
import { byTestId, setupBrowser } from './support/session';
import { animationsEnded, eventually, untilStill } from './support/wait';

const RIVERSIDE = 'Riverside Sound Festival';

/** How far the grid is scrolled sideways and down. */
const gridPlace = (page: Page) =>
  page.evaluate(() => {
    const grid = document.querySelector('[data-testid="stage-grid"]')!;
    const list = document.querySelector('[data-testid="stage-rows"]')!;
    const down = [list, ...list.querySelectorAll('*')].find(
      (element) => element.scrollHeight > element.clientHeight,
    );
    return { left: Math.round(grid.scrollLeft), top: Math.round(down?.scrollTop ?? 0) };
  });

/** A finger dragged across the grid from its middle, by (dx, dy), as a phone gives it. */
async function drag(page: Page, dx: number, dy: number) {
  const rows = (await byTestId(page, 'stage-rows').boundingBox())!;
  const grid = (await byTestId(page, 'stage-grid').boundingBox())!;
  const x = grid.x + grid.width / 2;
  const y = rows.y + Math.min(rows.height, page.viewportSize()!.height - rows.y) / 2;
  const devtools = await page.context().newCDPSession(page);
  type TouchType = 'touchStart' | 'touchMove' | 'touchEnd';
  const touch = (type: TouchType, points: { x: number; y: number }[]) =>
    devtools.send('Input.dispatchTouchEvent', { type, touchPoints: points });
  await touch('touchStart', [{ x, y }]);
  for (let step = 1; step <= 10; step += 1) {
    await touch('touchMove', [{ x: x + (dx * step) / 10, y: y + (dy * step) / 10 }]);
  }
  await touch('touchEnd', []);
  await devtools.detach();
}

/** The testID of a heart whose card lies in the part of the grid in view. */
const heartInView = (page: Page) =>
  page.evaluate(() => {
    const grid = document.querySelector('[data-testid="stage-grid"]')!.getBoundingClientRect();
    const rows = document.querySelector('[data-testid="stage-rows"]')!.getBoundingClientRect();
    const inView = (box: DOMRect) =>
      box.left > grid.left + 20 &&
      box.right < grid.right - 20 &&
      box.top > Math.max(rows.top, 0) + 10 &&
      box.bottom < Math.min(rows.bottom, window.innerHeight) - 10;
    const heart = [...document.querySelectorAll('[data-testid^="favorite-"]')].find((element) =>
      inView(element.getBoundingClientRect()),
    );
    return heart?.getAttribute('data-testid') ?? null;
  });

async function tapCentre(page: Page, testId: string) {
  const box = (await byTestId(page, testId).filter({ visible: true }).boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

describe.each(PHONES)('at $name', (phone) => {
  const browser = setupBrowser(phone.window);

  test('the grid keeps its place through hearts, the sheet and a refresh', async () => {
    const { page } = browser();
    const { dates, zone } = await festivalDays(RIVERSIDE);
    await page.clock.setFixedTime(wallClock(zone, dates[1], 15, 0));
    await browser().openApp('festival');
    await openFestival(page, RIVERSIDE);
    await byTestId(page, 'view-calendar').click();
    await byTestId(page, 'stage-grid').waitFor({ state: 'visible' });
    // The visitor drags once the grid has come in: on a loaded machine a drag while the
    // lists still slide may be lost, and the grid would not leave its opening place.
    await animationsEnded(page);
    const opened = await untilStill(page, () => gridPlace(page));

    // On to the evening, and down to a later stage, until a card's heart is in view.
    let heart: string | null = null;
    for (let i = 0; i < 12 && heart === null; i += 1) {
      await drag(page, -120, i % 3 === 2 ? -60 : 0);
      await untilStill(page, () => gridPlace(page));
      heart = await heartInView(page);
    }
    if (heart === null) throw new Error('No card came into view');
    const place = await gridPlace(page);
    expect(place.left).toBeGreaterThan(opened.left);

    await tapCentre(page, heart);
    await eventually(async () =>
      expect(await byTestId(page, heart!).getAttribute('aria-label')).toMatch(/^Remove/),
    );
    await page.waitForTimeout(500);
    expect(await gridPlace(page)).toEqual(place);

    // The card's sheet: "Remove favorite" there, then closed.
    // Pressed just left of its heart, where the card is in view.
    const heartBox = (await byTestId(page, heart).boundingBox())!;
    await page.touchscreen.tap(heartBox.x - 30, heartBox.y + heartBox.height / 2 + 15);
    const button = byTestId(page, 'button-favorite').filter({ visible: true });
    await button.waitFor();
    await untilStill(page, () => button.boundingBox());
    await tapCentre(page, 'button-favorite');
    await eventually(async () =>
      expect(await byTestId(page, heart!).getAttribute('aria-label')).toMatch(/^Add/),
    );
    await page.keyboard.press('Escape');
    await eventually(async () =>
      expect(await byTestId(page, 'button-favorite').filter({ visible: true }).count()).toBe(0),
    );
    await page.waitForTimeout(500);
    expect(await gridPlace(page)).toEqual(place);

    // A refresh brings the schedule anew: the same day keeps its place.
    await tapCentre(page, 'drawer-refresh');
    await eventually(async () =>
      expect(await byTestId(page, 'drawer-refresh-progress').count()).toBe(0),
    );
    await page.waitForTimeout(500);
    expect(await gridPlace(page)).toEqual(place);
  });
});
