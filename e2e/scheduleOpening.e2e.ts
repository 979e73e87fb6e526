/**
 * Where the schedule opens: on the festival day running today, the stage grid at the
 * present hour, another day at its first show; the conference's own default view from its
 * very first launch; and the day marker, which glides to a pressed day after a change of
 * view (the view change itself used up its spring).
 *
 * Riverside Sound Festival runs yesterday, today and tomorrow; its hours start at
 * 11:00 AM and its earliest show of each day starts at 11:30 AM (Acoustic Barn).
 */
import type { Page } from 'playwright-core';

import { festivalDays, wallClock } from './support/festivalClock';
import { festivalCard, scheduleScreen } from './support/navigation';
import { PHONES } from './support/phone';
import { byTestId, setupBrowser, type BrowserSession } from './support/session';

const SETTLE_MS = 1200;
const visible = (page: Page, testId: string) => byTestId(page, testId).filter({ visible: true });

/** Today (the festival's second day) at the given time where the festival takes place. */
async function todayAt(hour: number, minute = 0): Promise<Date> {
  const { dates, zone } = await festivalDays('Riverside Sound Festival');
  return wallClock(zone, dates[1], hour, minute);
}

async function openRiverside(session: BrowserSession, clock: Promise<Date>) {
  await session.page.clock.setFixedTime(await clock);
  const page = await session.openApp('festival');
  await festivalCard(page, 'Riverside Sound Festival').tap();
  await scheduleScreen(page).waitFor({ state: 'visible', timeout: 30000 });
  await page.waitForTimeout(SETTLE_MS);
  return page;
}

/** `value` within a unit of `target` (hour columns are fractions of the window wide). */
const expectNear = (value: number, target: number) =>
  expect(Math.abs(value - target)).toBeLessThan(1);

/**
 * How far the hour cell `label` starts right of the grid's visible left edge, once the
 * grid has come to rest (it slides in when shown).
 */
async function hourFromGridEdge(page: Page, label: string): Promise<number> {
  const read = async () => {
    const grid = (await visible(page, 'stage-grid').boundingBox())!;
    const cell = (await visible(page, `hour-${label}`).boundingBox())!;
    return cell.x - grid.x;
  };
  let last = await read();
  for (let round = 0; round < 30; round += 1) {
    await page.waitForTimeout(150);
    const now = await read();
    if (Math.abs(now - last) < 0.1) return now;
    last = now;
  }
  return last;
}

describe.each(PHONES)('at $name', ({ window }) => {
  const browser = setupBrowser(window);

  test('the grid opens on today at the present hour, and another day at its first show', async () => {
    const session = browser();
    // The grid's sideways scroll in the first frame that shows it.
    await session.page.addInitScript(() => {
      const look = () => {
        const grid = [...document.querySelectorAll('[data-testid="stage-grid"]')].find(
          (element) => element.checkVisibility() && element.getBoundingClientRect().width > 0,
        );
        if (grid) (window as unknown as { firstScroll: number }).firstScroll = grid.scrollLeft;
        else requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
    const page = await openRiverside(session, todayAt(20, 40));
    expect(await visible(page, 'day-button-1').getAttribute('aria-selected')).toBe('true');
    const hourWidth = (await visible(page, 'hour-8:00 PM').boundingBox())!.width;
    // The 8 PM column starts at the grid's edge (after its margin of 10).
    expectNear(await hourFromGridEdge(page, '8:00 PM'), 10);
    expect(await visible(page, 'stage-label-11').isVisible()).toBe(true);
    // It was there from its first frame: the grid does not open at the day's start and jump.
    const firstScroll = await page.evaluate(
      () => (window as unknown as { firstScroll?: number }).firstScroll,
    );
    expectNear(firstScroll ?? -1, await visible(page, 'stage-grid').evaluate((e) => e.scrollLeft));

    // Tomorrow: its first show at 11:30 AM lies at the edge, half the 11 AM column before it.
    await visible(page, 'day-button-2').tap();
    await page.waitForTimeout(SETTLE_MS);
    expectNear(await hourFromGridEdge(page, '11:00 AM'), 10 - hourWidth / 2);
  });
});

const browser = setupBrowser(PHONES[0].window);

test('before the day’s shows start, the grid opens at the first show; the hour view still opens the coming hour', async () => {
  const page = await openRiverside(browser(), todayAt(9, 15));
  expect(await visible(page, 'day-button-1').getAttribute('aria-selected')).toBe('true');
  const hourWidth = (await visible(page, 'hour-11:00 AM').boundingBox())!.width;
  expectNear(await hourFromGridEdge(page, '11:00 AM'), 10 - hourWidth / 2);

  await visible(page, 'view-hours').tap();
  const first = visible(page, 'section-11 AM-header');
  await first.waitFor();
  await expect(first.getAttribute('aria-expanded')).resolves.toBe('true');
});

test('the conference opens on its default view, the hours, from its first launch on', async () => {
  const session = browser();
  const page = await session.openApp('conference');
  await scheduleScreen(page).waitFor({ state: 'visible', timeout: 60000 });
  await page.waitForTimeout(SETTLE_MS);
  expect(await visible(page, 'view-hours').getAttribute('aria-selected')).toBe('true');
  expect(await visible(page, 'list-calendar').count()).toBe(1);

  await page.reload();
  await scheduleScreen(page).waitFor({ state: 'visible', timeout: 30000 });
  expect(await visible(page, 'view-hours').getAttribute('aria-selected')).toBe('true');
});

test('the day buttons slide in drawn in the window, and take a press from their first frame', async () => {
  const session = browser();
  // The middle day button's place in the first frame that shows it.
  await session.page.addInitScript(() => {
    const look = () => {
      const button = document.querySelector('[data-testid="day-button-1"]');
      if (button?.checkVisibility({ visibilityProperty: true })) {
        const box = button.getBoundingClientRect();
        (window as unknown as { firstBox: object }).firstBox = {
          left: box.left,
          right: box.right,
          width: window.innerWidth,
        };
      } else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  await session.page.clock.setFixedTime(await todayAt(20, 40));
  const page = await session.openApp('festival');
  await festivalCard(page, 'Riverside Sound Festival').tap();
  // Pressed while it still slides (no waiting for it to come to rest).
  await visible(page, 'day-button-2').waitFor();
  await visible(page, 'day-button-2').tap({ force: true });
  expect(await visible(page, 'day-button-2').getAttribute('aria-selected')).toBe('true');
  const first = await page.evaluate(
    () =>
      (window as unknown as { firstBox: { left: number; right: number; width: number } }).firstBox,
  );
  expect(first.left).toBeGreaterThan(0);
  expect(first.right).toBeLessThan(first.width);
});

test('after a change of view, a pressed day’s marker glides there in 200 ms', async () => {
  const page = await openRiverside(browser(), todayAt(20, 40));
  await visible(page, 'view-stages').tap();
  await page.waitForTimeout(SETTLE_MS);

  const marker = visible(page, 'day-marker');
  const target = (await visible(page, 'day-button-0').boundingBox())!.x;
  // The marker's place at every frame from the press on.
  await marker.evaluate((element) => {
    const samples: { t: number; x: number }[] = [];
    (window as unknown as { __samples: typeof samples }).__samples = samples;
    const start = performance.now();
    const sample = () => {
      samples.push({ t: performance.now() - start, x: element.getBoundingClientRect().x });
      if (performance.now() - start < 1000) requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
  await visible(page, 'day-button-0').tap();
  await page.waitForTimeout(1100);
  const samples = await page.evaluate(
    () => (window as unknown as { __samples: { t: number; x: number }[] }).__samples,
  );
  const from = samples[0].x;
  const moving = samples.find((sample) => Math.abs(sample.x - from) > 0.5);
  const arrived = samples.find((sample) => Math.abs(sample.x - target) < 1);
  expect(moving).toBeDefined();
  expect(arrived).toBeDefined();
  // A glide of 200 ms (a frame or two of slack); the marker's spring takes well over 400.
  expect(arrived!.t - moving!.t).toBeLessThan(300);
});
