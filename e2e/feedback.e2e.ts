/**
 * What the app tells a visitor on a phone: the festival named at the top of the drawer,
 * the picker's marks (a lock on protected festivals, "Saved" on the one held), a password
 * prompt that names its festival and says when a password is refused, notices when the
 * network is gone (the saved schedule is shown, a refresh could not run, a protected
 * festival needs the network), a picker search that finds nothing, the drawer's link
 * menus after a restart, and a news header that stays readable without its photo.
 */
import type { Page } from 'playwright-core';

import { demo } from './support/demo';
import { chooseInDrawer, festivalCard, scheduleScreen } from './support/navigation';
import { PHONES } from './support/phone';
import { byTestId, setupBrowser } from './support/session';

const browser = setupBrowser(PHONES[0].window);

const RIVERSIDE = 'Riverside Sound Festival';
const BACKSTAGE = 'Backstage Sessions';
const PRIMARY = 'rgb(1, 32, 54)';

const visible = (page: Page, testId: string) => byTestId(page, testId).filter({ visible: true });

async function openRiverside(page: Page) {
  await festivalCard(page, RIVERSIDE).tap();
  await scheduleScreen(page).waitFor({ state: 'visible', timeout: 30000 });
}

/** Waits until a notice with this text is on screen (notices show one after another). */
async function expectNotice(page: Page, text: string) {
  await byTestId(page, 'toast').filter({ hasText: text }).waitFor({ timeout: 15000 });
}

async function openDrawer(page: Page) {
  await page.getByLabel('Show navigation menu').filter({ visible: true }).first().tap();
  await visible(page, 'drawer-panel').waitFor();
}

test('the prompt names its festival, says when a password is refused, and opens on the right one', async () => {
  const session = browser();
  // The browser reports the back end's refusal of the wrong password.
  session.allowConsoleError(/401 \(Unauthorized\)/);
  const page = await session.openApp('festival');
  await festivalCard(page, BACKSTAGE).tap();
  const prompt = byTestId(page, 'password-prompt');
  await prompt.waitFor();
  expect(await byTestId(page, 'password-message').innerText()).toBe(BACKSTAGE);

  await byTestId(page, 'password-input').fill('not-the-password');
  await byTestId(page, 'password-send').tap();
  await byTestId(page, 'password-error').waitFor();
  expect(await byTestId(page, 'password-error').innerText()).toContain('not accepted');
  expect(await byTestId(page, 'password-input').inputValue()).toBe('not-the-password');

  await byTestId(page, 'password-input').fill(demo.password);
  await byTestId(page, 'password-send').tap();
  await scheduleScreen(page).waitFor({ state: 'visible', timeout: 30000 });
  // The prompt fades out as the festival opens, which can now be the quicker of the two.
  await prompt.waitFor({ state: 'detached', timeout: 5000 });
});

test('the drawer names the festival; the picker marks the protected festival and the one held', async () => {
  const page = await browser().openApp('festival');
  await openRiverside(page);
  await openDrawer(page);
  expect(await visible(page, 'drawer-festival-name').innerText()).toBe(RIVERSIDE);
  expect(await visible(page, 'drawer-festival').locator('img').count()).toBe(1);

  await visible(page, 'switch-event').tap();
  await festivalCard(page, BACKSTAGE).waitFor();
  const marks = async (name: string) =>
    festivalCard(page, name)
      .locator('[role="img"]')
      .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label')));
  expect(await marks(RIVERSIDE)).toEqual(['Saved on this device']);
  expect(await marks(BACKSTAGE)).toEqual(['Password protected']);
  expect(await marks('Harbour Lights')).toEqual([]);

  await byTestId(page, 'festival-search').fill('no such festival');
  await page.getByText('No festivals to show').waitFor();
});

test('the drawer lists the festival’s links after a restart that loads nothing', async () => {
  const page = await browser().openApp('festival');
  await openRiverside(page);
  await openDrawer(page);
  await visible(page, 'drawer-item-Tickets').waitFor();

  // This page's own requests: the demo's log also holds those of tests running beside it.
  const requested: string[] = [];
  page.on('request', (request) => requested.push(request.url()));
  await page.reload();
  // The picker marks the festival saved once the stored content is read back (on a busy
  // machine that can come after the picker; a press before it fetches the content).
  await festivalCard(page, RIVERSIDE).getByRole('img', { name: 'Saved on this device' }).waitFor();
  await openRiverside(page);
  await openDrawer(page);
  await visible(page, 'drawer-item-Tickets').waitFor();
  // The content was held: the schedule documents were not requested again.
  expect(requested.filter((url) => url.includes('riverside/shows'))).toEqual([]);
});

test('offline, notices say the saved schedule is shown and what could not be done', async () => {
  const session = browser();
  session.allowConsoleError(/ERR_INTERNET_DISCONNECTED|Failed to load resource/);
  const page = await session.openApp('festival');
  await openRiverside(page);

  await session.context.setOffline(true);
  await expectNotice(page, 'No connection: the saved schedule is shown');
  await visible(page, 'drawer-refresh').tap();
  await expectNotice(page, 'Could not refresh: no connection');
  expect(await scheduleScreen(page).count()).toBe(1);

  await chooseInDrawer(page, 'switch-event');
  await festivalCard(page, BACKSTAGE).tap();
  await expectNotice(page, `${BACKSTAGE} needs a connection to open`);
  expect(await byTestId(page, 'password-prompt').count()).toBe(0);
  await session.context.setOffline(false);
});

test('the news header stays dark under its white motto when its photo cannot load', async () => {
  const session = browser();
  session.allowConsoleError(/news-header|Failed to load resource/);
  await session.context.route('**/pictures/news-header.png', (route) => route.abort());
  const page = await session.openApp('festival');
  await openRiverside(page);
  await byTestId(page, 'tab-news').tap();
  const header = visible(page, 'news-header');
  await header.waitFor();
  expect(await header.evaluate((element) => getComputedStyle(element).backgroundColor)).toBe(
    PRIMARY,
  );
});
