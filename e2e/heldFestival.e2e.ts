/**
 * A returning visitor in the browser: the festival whose schedule the browser holds is
 * drawn under the picker, in the picker's first drawing, while the picker is in view, so
 * that a press on it only uncovers its schedule. Covered, it is neither seen nor heard:
 * no show card is painted or takes the keyboard's focus, and a connection lost on the
 * picker gives no notice over it; the notice comes once the schedule is shown. A long
 * grid draws, covered, only what its first frame shows, and fills in once it is in sight.
 */
import { festivalDays, wallClock } from './support/festivalClock';
import { chooseInDrawer, festivalCard, openFestival, scheduleScreen } from './support/navigation';
import { byTestId, setupBrowser } from './support/session';
import { storedText } from './support/storage';
import { eventually } from './support/wait';

const browser = setupBrowser();

const FESTIVAL = 'Riverside Sound Festival';
const REAL_SIZE = 'Synthetic Congress (real)';
const SHOW_CARD = '[data-testid^="event-card-"]';
const OFFLINE_NOTICE = 'No connection: the saved schedule is shown';

test('the held festival waits drawn under the picker, and a press uncovers it', async () => {
  const session = browser();
  // In the afternoon of its second day: the grid opens where shows are on, so its first
  // drawing holds cards (in the small hours it opens past the last show, with none).
  const { dates, zone } = await festivalDays(FESTIVAL);
  await session.page.clock.setFixedTime(wallClock(zone, dates[1], 15, 0));
  const page = await session.openApp('festival');
  await openFestival(page, FESTIVAL);
  await page.locator(SHOW_CARD).first().waitFor({ state: 'visible' });
  await eventually(async () => expect(await storedText(page, 'events')).not.toBeNull());

  // Whether the schedule is already in the page when the picker's cards come into it, with
  // its icons' glyphs; and whether a font observer ever puts its test text in the page (it
  // measures that text, forcing layouts, to learn when an icon font is in).
  await page.addInitScript(() => {
    const seen = window as unknown as {
      scheduleWithPicker?: boolean;
      glyphsWithPicker?: number;
      fontProbes?: number;
    };
    seen.fontProbes = 0;
    const probes = new MutationObserver((changes) => {
      for (const change of changes) {
        for (const node of change.addedNodes) {
          if (node.textContent?.includes('BESbswy')) seen.fontProbes = (seen.fontProbes ?? 0) + 1;
        }
      }
    });
    probes.observe(document, { childList: true, subtree: true });
    const look = new MutationObserver(() => {
      if (!document.querySelector('[data-testid^="festival-card-"]')) return;
      seen.scheduleWithPicker = document.querySelector('[data-testid^="event-card-"]') !== null;
      seen.glyphsWithPicker = [...document.querySelectorAll('[data-testid="schedule-screen"] *')]
        .filter((element) => element.childElementCount === 0 && element.textContent)
        .filter((element) => getComputedStyle(element).fontFamily.includes('material')).length;
      look.disconnect();
    });
    look.observe(document, { childList: true, subtree: true });
  });
  await page.reload({ waitUntil: 'load' });
  await festivalCard(page, FESTIVAL).waitFor({ state: 'visible' });
  const firstDrawing = await page.evaluate(() => {
    const { scheduleWithPicker, glyphsWithPicker } = window as unknown as {
      scheduleWithPicker?: boolean;
      glyphsWithPicker?: number;
    };
    return { scheduleWithPicker, glyphsWithPicker };
  });
  // Drawn in the picker's own first drawing, not just after it (when a press would wait),
  // its icons with their glyphs from that drawing on.
  expect(firstDrawing.scheduleWithPicker).toBe(true);
  expect(firstDrawing.glyphsWithPicker).toBeGreaterThan(0);
  // Its schedule is drawn under the picker, but not painted.
  await page.locator(SHOW_CARD).first().waitFor({ state: 'attached', timeout: 20000 });
  expect(await page.locator(SHOW_CARD).filter({ visible: true }).count()).toBe(0);
  // The keyboard goes through the picker only.
  for (let i = 0; i < 8; i += 1) {
    await page.keyboard.press('Tab');
    const inFrame = await page.evaluate(
      () => document.activeElement?.closest('[data-testid="schedule-screen"]') != null,
    );
    expect(inFrame).toBe(false);
  }

  // The connection goes while the picker is in view: nothing is said over it.
  session.allowConsoleError(/ERR_INTERNET_DISCONNECTED|Failed to fetch|Failed to load resource/);
  await session.context.setOffline(true);
  await page.waitForTimeout(500);
  expect(await byTestId(page, 'toast').filter({ visible: true }).count()).toBe(0);

  await festivalCard(page, FESTIVAL).click();
  await page.locator(SHOW_CARD).filter({ visible: true }).first().waitFor();
  await eventually(async () =>
    expect(await byTestId(page, 'toast').first().innerText({ timeout: 500 })).toBe(OFFLINE_NOTICE),
  );
  // The icon fonts were declared before the first icon was drawn: no icon waited for its
  // font, so none set a font observer going.
  expect(await page.evaluate(() => (window as unknown as { fontProbes?: number }).fontProbes)).toBe(
    0,
  );
  await expect(byTestId(page, 'picker-layer').isVisible()).resolves.toBe(false);

  // Back on the picker and in again, the festival opens as on any other press.
  await session.context.setOffline(false);
  await chooseInDrawer(page, 'switch-event');
  await festivalCard(page, FESTIVAL).waitFor({ state: 'visible' });
  await openFestival(page, FESTIVAL);
  await scheduleScreen(page).locator(SHOW_CARD).first().waitFor({ state: 'visible' });
});

test('a held grid fills in its rows once it is in sight, not under the picker', async () => {
  const session = browser();
  const page = await session.openApp('festival');
  const rows = page.locator('[data-testid="stage-rows"] [data-grid-row]');
  await openFestival(page, REAL_SIZE);
  await page.locator(SHOW_CARD).first().waitFor({ state: 'visible' });
  await eventually(async () => expect(await storedText(page, 'events')).not.toBeNull());
  // The day's rows, all drawn once the grid has filled in.
  await page.waitForTimeout(2000);
  const allRows = await rows.count();

  await page.reload({ waitUntil: 'load' });
  await festivalCard(page, REAL_SIZE).waitFor({ state: 'visible' });
  await page.waitForTimeout(1000);
  // Under the picker: the rows of its first frame only, however long the picker stays.
  const coveredRows = await rows.count();
  expect(coveredRows).toBeGreaterThan(0);
  expect(coveredRows).toBeLessThan(allRows);

  await festivalCard(page, REAL_SIZE).click();
  await page.locator(SHOW_CARD).filter({ visible: true }).first().waitFor();
  await eventually(async () => expect(await rows.count()).toBe(allRows), 10000);
});
