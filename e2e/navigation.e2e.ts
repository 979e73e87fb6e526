/** The navigation shell in the browser: picker, password prompt, drawer and link entries. */
import { demo } from './support/demo';
import {
  chooseInDrawer,
  festivalCard,
  festivalNames,
  scheduleScreen,
  shownScheduleKey,
} from './support/navigation';
import { byTestId, setupBrowser } from './support/session';

const browser = setupBrowser();

/**
 * Checked with arrayContaining, so the order does not matter and the picker may list further
 * festivals; a missing name fails the test.
 */
const SAMPLE_FESTIVALS = [
  'Riverside Sound Festival',
  'Backstage Sessions',
  'Veska Conference 2026',
  'Harbour Lights',
];

/**
 * Stops at the picker with no festival chosen. Waiting for one known card means the list has been
 * drawn before a test reads names or presses a card.
 */
async function openPicker() {
  const page = await browser().openApp('festival');
  await festivalCard(page, 'Riverside Sound Festival').waitFor({ state: 'visible' });
  return page;
}

test('the picker lists the sample festivals and filters them as one types', async () => {
  const page = await openPicker();
  expect(await festivalNames(page)).toEqual(expect.arrayContaining(SAMPLE_FESTIVALS));

  // Upper case on purpose: "LIGHTS" must still find "Harbour Lights", so the filter has to ignore
  // case.
  await byTestId(page, 'festival-search').fill('LIGHTS');
  // The names are compared once, without retrying, so the test first waits for a card that does
  // not match to leave the page.
  await festivalCard(page, 'Riverside Sound Festival').waitFor({ state: 'detached' });
  expect(await festivalNames(page)).toEqual(['Harbour Lights']);

  await byTestId(page, 'festival-search-clear').click();
  await festivalCard(page, 'Riverside Sound Festival').waitFor({ state: 'visible' });
  expect(await festivalNames(page)).toEqual(expect.arrayContaining(SAMPLE_FESTIVALS));
});

test('an open festival opens the Lineup tab on its loading view, then the first schedule screen', async () => {
  // Harbour Lights' schedule is slowed down so that the loading view can be seen.
  const list = (await (await fetch(`${demo.url}/app.json`)).json()) as {
    Event: string;
    Shows: { menu: string; url: string };
  }[];
  const harbour = list.find((entry) => entry.Event === 'Harbour Lights')!;
  // Set before the festival is opened, so that its schedule request meets the delay. The fault is
  // keyed by path alone, hence the pathname taken from the full URL. The 2.5 seconds leave time to
  // see the loading view and stay well inside the 20 seconds allowed for the schedule.
  await demo.setFault({ path: new URL(harbour.Shows.url).pathname, delayMs: 2500 });
  try {
    const page = await openPicker();
    await festivalCard(page, 'Harbour Lights').click();
    await byTestId(page, 'lineup-loading').waitFor({ state: 'visible' });
    await scheduleScreen(page).waitFor({ state: 'visible', timeout: 20000 });
    expect(await shownScheduleKey(page, harbour.Shows.menu)).toBe(`Shows_${harbour.Shows.menu}`);
  } finally {
    // Runs even when an expectation above fails, so the delay does not carry over into later tests
    // that use the same demo server.
    await demo.clearFaults();
  }
});

test('a protected festival asks for its password and opens only with the right one', async () => {
  const session = browser();
  // The back end refuses a wrong password with 401, which the browser reports.
  session.allowConsoleError(/401/);
  const page = await openPicker();
  await festivalCard(page, 'Backstage Sessions').click();

  const field = byTestId(page, 'password-input');
  await field.fill('not-the-password');
  // Both waits start before the press: a response or log line that came before its listener was
  // registered would be missed, and the wait would time out.
  const refused = page.waitForResponse((response) => response.url().includes('appConfig'));
  // The app's log line once it has handled the refusal.
  const handled = page.waitForEvent('console', (message) =>
    message.text().includes('Error en getFestival'),
  );
  await byTestId(page, 'password-send').click();
  expect((await refused).status()).toBe(401);
  // The 401 reaches the browser before the app has reacted to it. Checking the field at that point
  // would pass even if the app then closed the prompt or emptied it.
  await handled;
  await expect(field.isVisible()).resolves.toBe(true);
  await expect(field.inputValue()).resolves.toBe('not-the-password');

  await field.fill(demo.password);
  await byTestId(page, 'password-send').click();
  await scheduleScreen(page).waitFor({ state: 'visible', timeout: 20000 });
  // Detached, not just hidden: the prompt has to leave the page once the password is accepted.
  await field.waitFor({ state: 'detached' });
  expect(await shownScheduleKey(page, 'Shows')).toBe('Shows_Shows');
});

test('a password that cannot be checked is said in the prompt, in front of everything', async () => {
  const session = browser();
  // The configuration request fails as it does when the back end cannot be reached.
  session.allowConsoleError(/ERR_CONNECTION_REFUSED|ERR_FAILED|Network request failed/);
  const page = await openPicker();
  // Added once the picker has loaded, and limited to addresses with an appConfig query parameter,
  // so other requests go through. The password typed below is the right one, so the message can
  // only come from the failed connection.
  await page.route(/[?&]appConfig/, (route) => route.abort('connectionrefused'));
  await festivalCard(page, 'Backstage Sessions').click();
  await byTestId(page, 'password-input').fill(demo.password);
  await byTestId(page, 'password-send').click();
  const said = byTestId(page, 'password-error');
  await said.waitFor();
  await expect(said.innerText()).resolves.toBe(
    'Could not reach Backstage Sessions. Check the connection and try again.',
  );
  await expect(byTestId(page, 'password-input').inputValue()).resolves.toBe(demo.password);
});

test('"Switch Event" returns to the picker', async () => {
  const page = await openPicker();
  await festivalCard(page, 'Riverside Sound Festival').click();
  await scheduleScreen(page).waitFor({ state: 'visible', timeout: 20000 });

  await chooseInDrawer(page, 'switch-event');
  await byTestId(page, 'festival-search').waitFor({ state: 'visible' });
  await festivalCard(page, 'Harbour Lights').waitFor({ state: 'visible' });
});

test('the entry of the screen in view closes the drawer on that screen', async () => {
  const page = await openPicker();
  await festivalCard(page, 'Riverside Sound Festival').click();
  await scheduleScreen(page).waitFor({ state: 'visible', timeout: 20000 });
  await chooseInDrawer(page, 'drawer-item-Shows_Shows');
  await expect(shownScheduleKey(page, 'Shows')).resolves.toBe('Shows_Shows');
  // The panel has left, so the header's toggle under it takes a press again.
  await chooseInDrawer(page, 'drawer-item-Artists_Lineup');
  await byTestId(page, 'artist-search').filter({ visible: true }).waitFor();
});

test('a link entry is opened outside the app and the drawer returns to the first schedule screen', async () => {
  const page = await openPicker();
  await festivalCard(page, 'Riverside Sound Festival').click();
  await scheduleScreen(page).waitFor({ state: 'visible', timeout: 20000 });
  // Moves off the first schedule screen, so that finding Shows_Shows at the end proves a return:
  // the key goes from "Performances_DJ Sets" to "Shows_Shows".
  await chooseInDrawer(page, 'drawer-item-Performances_DJ Sets');
  await byTestId(page, 'schedule-search').filter({ visible: true }).first().waitFor();
  await expect(shownScheduleKey(page, 'DJ Sets')).resolves.toBe('Performances_DJ Sets');

  // Listens before the press, since the new tab may open before the click call returns.
  const opened = page.context().waitForEvent('page');
  await chooseInDrawer(page, 'drawer-item-Tickets');
  const tab = await opened;
  await tab.waitForLoadState();
  expect(tab.url()).toBe(`${demo.url}/tickets`);
  await tab.close();

  await page
    .getByPlaceholder('Search a stage or event')
    .filter({ visible: true })
    .waitFor({ state: 'visible' });
  await expect(shownScheduleKey(page, 'Shows')).resolves.toBe('Shows_Shows');
});

test('the single-conference build opens its schedule without showing the picker', async () => {
  const page = await browser().openApp('conference');
  // The schedule must be in view first; on a page still loading, both counts below would be zero
  // whatever the build shows later.
  await scheduleScreen(page).waitFor({ state: 'visible', timeout: 30000 });
  await expect(byTestId(page, 'festival-search').filter({ visible: true }).count()).resolves.toBe(
    0,
  );
  // Counted without the visibility filter: the entry must not exist in the page at all, even
  // inside a closed drawer.
  await expect(byTestId(page, 'switch-event').count()).resolves.toBe(0);
});
