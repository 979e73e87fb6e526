/**
 * The sheets over the screens, on a phone: each opens on every visit of its screen, they
 * lie on a dimmed backdrop that closes them when tapped (and the Escape key closes them
 * too), the screen behind takes no tap meanwhile, and the show sheet's performer cards
 * draw their descriptions as text, with page dots that agree with the card in front.
 *
 * Riverside Sound Festival: its performers' descriptions are HTML; the "Riverside
 * Allstars" finale (show 1029, second day) has three performers.
 */
import type { Locator, Page } from 'playwright-core';

import {
  chooseInDrawer,
  expectFavoriteMark,
  festivalCard,
  scheduleScreen,
} from './support/navigation';
import { PHONES } from './support/phone';
import { byTestId, setupBrowser } from './support/session';

const browser = setupBrowser(PHONES[0].window);

const FINALE = '1029';
const SETTLE_MS = 1200;

const settle = (page: Page) => page.waitForTimeout(SETTLE_MS);
const visible = (page: Page, testId: string) => byTestId(page, testId).filter({ visible: true });
const backdrop = (page: Page) => page.getByRole('button', { name: 'Close the sheet' });

async function openRiverside(page: Page) {
  await festivalCard(page, 'Riverside Sound Festival').tap();
  await scheduleScreen(page).waitFor({ state: 'visible', timeout: 30000 });
}

async function tab(page: Page, name: 'lineup' | 'news' | 'map' | 'sponsors') {
  await byTestId(page, `tab-${name}`).tap();
  await settle(page);
}

/** Taps `opener` and expects `sheet` to come up; then closes it with its backdrop. */
async function expectSheetOpens(page: Page, opener: Locator, sheet: Locator, where: string) {
  await opener.tap();
  await sheet
    .waitFor({ state: 'visible', timeout: 5000 })
    .catch(() => Promise.reject(new Error(`The sheet did not open ${where}`)));
  await settle(page);
  await tapBackdropAt(page, 0.5, 0.12);
  await sheet.waitFor({ state: 'hidden' });
}

/** A tap on the backdrop at a place given in fractions of the window. */
async function tapBackdropAt(page: Page, x: number, y: number) {
  await backdrop(page).waitFor();
  const { width, height } = page.viewportSize()!;
  await page.touchscreen.tap(width * x, height * y);
}

test('each sheet opens on every visit of its screen, whatever path led back to it', async () => {
  const page = await browser().openApp('festival');
  await openRiverside(page);
  const news = visible(page, 'news-sheet');
  const details = visible(page, 'details-sheet');

  for (const round of [1, 2, 3]) {
    await tab(page, 'news');
    await expectSheetOpens(page, visible(page, 'news-card-0'), news, `on news visit ${round}`);
    await tab(page, 'map');
    await tab(page, 'sponsors');
    await expectSheetOpens(
      page,
      visible(page, 'sponsor-card-1'),
      details,
      `on sponsors visit ${round}`,
    );
    await tab(page, 'map');
  }
  // Leaving a screen with its sheet never opened, then with it closed, through the drawer.
  await tab(page, 'lineup');
  for (const round of [1, 2]) {
    await chooseInDrawer(page, 'drawer-item-Vendors-Food');
    await settle(page);
    await expectSheetOpens(page, visible(page, 'vendor-card-1'), details, `on vendors ${round}`);
    await chooseInDrawer(page, 'drawer-item-Shows_Shows');
    await settle(page);
    const card = page.locator('[data-testid^="event-card-"]').filter({ visible: true }).first();
    await expectSheetOpens(page, card, visible(page, 'show-details'), `on shows ${round}`);
    await tab(page, 'news');
    await tab(page, 'lineup');
  }
});

test('a sheet lies on a dimmed backdrop; a tap on it or Escape closes it, and nothing behind is pressed', async () => {
  const page = await browser().openApp('festival');
  await openRiverside(page);

  await tab(page, 'news');
  await visible(page, 'news-card-1').tap();
  await visible(page, 'news-sheet').waitFor();
  await settle(page);
  const dim = await backdrop(page).evaluate((element) => getComputedStyle(element).opacity);
  expect(Number(dim)).toBeGreaterThan(0.3);
  await tapBackdropAt(page, 0.5, 0.12);
  await visible(page, 'news-sheet').waitFor({ state: 'hidden' });

  await tab(page, 'sponsors');
  await visible(page, 'sponsor-card-1').tap();
  await visible(page, 'details-sheet').waitFor();
  // At once, while the sheet still slides up: it closes once it is up.
  await page.keyboard.press('Escape');
  await visible(page, 'details-sheet').waitFor({ state: 'hidden' });

  // The show sheet: a tap on the backdrop over a heart does not mark that show.
  await tab(page, 'lineup');
  await visible(page, 'view-stages').tap();
  await visible(page, 'section-11-header').tap();
  await settle(page);
  const heart = page.locator('[data-testid^="favorite-"]').filter({ visible: true }).first();
  const heartId = (await heart.getAttribute('data-testid'))!.replace('favorite-', '');
  const heartBox = (await heart.boundingBox())!;
  await visible(page, `event-card-${heartId}`).tap({ position: { x: 20, y: 20 } });
  await visible(page, 'show-details').waitFor();
  await settle(page);
  await page.touchscreen.tap(heartBox.x + heartBox.width / 2, heartBox.y + heartBox.height / 2);
  await visible(page, 'show-details').waitFor({ state: 'hidden' });
  await settle(page);
  await expectFavoriteMark(visible(page, `favorite-${heartId}`), false);

  // The now & next sheet: its backdrop and Escape close it too.
  await visible(page, 'now-button').tap();
  await visible(page, 'now-next').waitFor();
  await settle(page);
  await tapBackdropAt(page, 0.5, 0.12);
  await visible(page, 'now-next').waitFor({ state: 'hidden' });
  await visible(page, 'now-button').tap();
  await visible(page, 'now-next').waitFor();
  await page.keyboard.press('Escape');
  await visible(page, 'now-next').waitFor({ state: 'hidden' });
});

/** The index of the performer card nearest the middle of the window. */
async function cardInFront(page: Page): Promise<number> {
  const cards = page.locator('[data-testid^="performer-card-"]').filter({ visible: true });
  const middle = page.viewportSize()!.width / 2;
  const boxes = await cards.evaluateAll((nodes) =>
    nodes.map((node) => {
      const box = node.getBoundingClientRect();
      return box.left + box.width / 2;
    }),
  );
  let best = 0;
  boxes.forEach((centre, i) => {
    if (Math.abs(centre - middle) < Math.abs(boxes[best] - middle)) best = i;
  });
  return best;
}

async function activeDot(page: Page): Promise<number> {
  const dots = visible(page, 'show-details').locator('[data-testid^="page-dot-"]');
  const selected = await dots.evaluateAll((nodes) =>
    nodes.map((node) => node.getAttribute('aria-current') === 'true'),
  );
  return selected.indexOf(true);
}

test('performer cards draw their HTML descriptions as text; the dots follow the card in front, also on reopening', async () => {
  const page = await browser().openApp('festival');
  await openRiverside(page);
  await visible(page, 'day-button-1').tap();
  await visible(page, 'view-stages').tap();
  await visible(page, 'section-11-header').tap();
  const finale = visible(page, `event-card-${FINALE}`);
  await finale.tap({ position: { x: 20, y: 20 } });
  const sheet = visible(page, 'show-details');
  await sheet.waitFor();
  await settle(page);

  const description = sheet.locator('[data-testid^="performer-description-"]').first();
  const text = await description.innerText();
  expect(text).toContain('bring their');
  expect(text).not.toMatch(/<\/?[a-z]+>/);

  expect([await cardInFront(page), await activeDot(page)]).toEqual([0, 0]);
  // A swipe to the left brings the second performer in front.
  const carousel = (await visible(page, 'show-performers').boundingBox())!;
  const y = carousel.y + carousel.height / 2;
  await page.mouse.move(carousel.x + carousel.width * 0.8, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step += 1) {
    await page.mouse.move(carousel.x + carousel.width * (0.8 - step * 0.06), y);
  }
  await page.mouse.up();
  await settle(page);
  expect([await cardInFront(page), await activeDot(page)]).toEqual([1, 1]);

  await page.keyboard.press('Escape');
  await sheet.waitFor({ state: 'hidden' });
  await finale.tap({ position: { x: 20, y: 20 } });
  await sheet.waitFor();
  await settle(page);
  const front = await cardInFront(page);
  expect(await activeDot(page)).toBe(front);
});
