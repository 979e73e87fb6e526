/**
 * An organiser's conference in the browser: the committed sample schedule.json and a
 * real-size one grown from it, imported with `npm run import` and served by the demo
 * back end after its sample festivals (support/importedFeeds.ts), opened as a visitor
 * would.
 *
 * In the sample, "Night Owls Hack Jam" (session 4129, Lantern Lounge, speakers Henrik
 * Dahl and Ingrid Solberg) starts at 00:30 on Saturday 19 September and belongs to the
 * Friday of the conference.
 */
import type { Page } from 'playwright-core';

import { IMPORTED_LARGE, IMPORTED_SAMPLE } from './support/importedFeeds';
import {
  chooseInDrawer,
  expectFavoriteMark,
  festivalCard,
  festivalNames,
  openFestival,
  scheduleScreen,
} from './support/navigation';
import { byTestId, setupBrowser, within } from './support/session';
import { eventually, expectAttribute, expectCount } from './support/wait';

const browser = setupBrowser();

const NIGHT_JAM = '4129';
const HENRIK = '20';

/** The drawn element with this testID anywhere on the page. */
const shown = (page: Page, testId: string) => within(page.locator('body'), testId);

test('a visitor finds an imported session, its speaker and the late session on its night', async () => {
  const page = await browser().openApp('festival');
  await festivalCard(page, IMPORTED_SAMPLE).waitFor({ state: 'visible' });
  expect(await festivalNames(page)).toEqual(
    expect.arrayContaining(['Riverside Sound Festival', IMPORTED_SAMPLE, IMPORTED_LARGE]),
  );
  await openFestival(page, IMPORTED_SAMPLE);
  const schedule = scheduleScreen(page);

  // Search: only Friday has a match; the session after midnight is listed under it.
  await within(schedule, 'schedule-search').fill('night owls');
  await expectAttribute(within(schedule, 'day-button-0'), 'aria-disabled', 'true');
  const friday = within(schedule, 'day-button-1');
  expect(await friday.innerText()).toMatch(/Sep\/18\s+FRI/);
  await friday.click();
  await within(schedule, 'view-hours').click();
  // The grid slides away first: the card read is the hour view's.
  await expectCount(byTestId(page, 'stage-grid'), 0);
  const card = within(schedule, `event-card-${NIGHT_JAM}`);
  await card.waitFor({ state: 'visible' });
  expect(await card.innerText()).toContain('12:30 AM - 2:00 AM');
  expect(await within(schedule, 'section-12 AM-header').innerText()).toContain('12:30 AM (1)');

  // Its sheet, then a speaker's appearances.
  await card.click();
  await eventually(async () =>
    expect(await shown(page, 'show-title').innerText()).toBe('Night Owls Hack Jam'),
  );
  expect(await shown(page, 'show-stage').innerText()).toBe('Lantern Lounge');
  await shown(page, `see-profile-${HENRIK}`).click();
  await eventually(async () =>
    expect(await shown(page, 'appearances-name').innerText()).toBe('Henrik Dahl'),
  );
  const appearance = shown(page, `appearance-${NIGHT_JAM}`);
  const text = await appearance.innerText();
  expect(text).toContain('Night Owls Hack Jam');
  // Its real date, with the weekday and the night of the conference day it belongs to.
  expect(text).toContain('2026-09-19 (Friday Night)');

  // Hearted here, it is a favorite of Friday.
  await shown(page, `appearance-favorite-${NIGHT_JAM}`).click();
  await expectFavoriteMark(shown(page, `appearance-favorite-${NIGHT_JAM}`));
  await shown(page, 'appearances-back').click();
  await byTestId(page, 'tab-favorites').click();
  const favorites = shown(page, 'favorites-screen');
  await favorites.waitFor({ state: 'visible' });
  const days = favorites.locator('[data-testid^="day-button-"]').filter({ visible: true });
  await expectCount(days, 1);
  expect(await days.innerText()).toMatch(/Sep\/18\s+FRI/);
  const header = favorites.locator('[data-testid^="section-"][data-testid$="-header"]').first();
  if ((await header.getAttribute('aria-expanded')) !== 'true') await header.click();
  await within(favorites, `event-card-${NIGHT_JAM}`).waitFor({ state: 'visible' });
});

test('a real-size imported conference opens with its grid, hour view and speakers', async () => {
  const page = await browser().openApp('festival');
  await openFestival(page, IMPORTED_LARGE);
  const schedule = scheduleScreen(page);

  // The grid: stage rows with their sessions on the hour scale.
  await within(schedule, 'stage-grid').waitFor({ state: 'visible' });
  await within(schedule, 'hour-9:00 AM').waitFor({ state: 'visible' });
  await eventually(async () =>
    expect(
      await schedule.locator('[data-testid^="stage-label-"]').filter({ visible: true }).count(),
    ).toBeGreaterThan(2),
  );
  expect(
    await schedule.locator('[data-testid^="event-card-"]').filter({ visible: true }).count(),
  ).toBeGreaterThan(2);

  // The hour view: a section per starting hour (45 rooms start at 9:00 AM, five late
  // rooms in the evening), opened to its sessions.
  await within(schedule, 'view-hours').click();
  const nine = within(schedule, 'section-9 AM-header');
  await nine.waitFor({ state: 'visible' });
  expect(await nine.innerText()).toContain('9:00 AM (45)');
  if ((await nine.getAttribute('aria-expanded')) !== 'true') await nine.click();
  await schedule
    .locator('[data-testid^="event-card-"]')
    .filter({ visible: true })
    .first()
    .waitFor({ state: 'visible' });

  // The speakers: found by name, with their appearances.
  await chooseInDrawer(page, 'drawer-item-Artists_Speakers');
  await shown(page, 'artist-search').fill('Ada Aalto');
  const rows = page.locator('[data-testid^="artist-row-"]').filter({ visible: true });
  await expectCount(rows, 1);
  await rows.first().click();
  await eventually(async () =>
    expect(await shown(page, 'appearances-name').innerText()).toBe('Ada Aalto'),
  );
  expect(
    await page.locator('[data-testid^="appearance-favorite-"]').filter({ visible: true }).count(),
  ).toBeGreaterThan(0);
});

test('the web build installs as an app under its brand', async () => {
  const session = browser();
  const page = await session.openApp('festival');
  const devtools = await session.context.newCDPSession(page);
  const { installabilityErrors } = await devtools.send('Page.getInstallabilityErrors');
  expect(installabilityErrors).toEqual([]);
  const { data } = await devtools.send('Page.getAppManifest');
  const manifest = JSON.parse(data ?? '{}');
  expect(manifest).toMatchObject({
    name: 'Festivals',
    short_name: 'Festivals',
    display: 'standalone',
    theme_color: '#012036',
  });
  for (const icon of manifest.icons) {
    const response = await page.request.get(new URL(icon.src, page.url()).toString());
    expect(response.headers()['content-type']).toBe('image/png');
  }
});
