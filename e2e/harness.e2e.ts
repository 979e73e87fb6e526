/** The browser-test harness itself: what it blocks, what it catches, what it serves. */
import { isLoopbackUrl } from './support/browser';
import { e2eEnvironment } from './support/environment';
import { setupBrowser } from './support/session';
import { eventually } from './support/wait';

const browser = setupBrowser();

test.each([
  ['http://127.0.0.1:4300/app.json', true],
  ['ws://127.0.0.1:8081/hot', true],
  ['data:image/png;base64,AAAA', true],
  ['https://example.com/app.json', false],
  ['http://localhost:4300/app.json', false],
  ['http://127.0.0.1.example.com/app.json', false],
  ['http://example.com/?next=http://127.0.0.1/', false],
  ['http://user@example.com:80@127.0.0.1/', true],
  ['http://10.0.0.1/', false],
  ['not a url', false],
])('%s stays on this machine: %s', (url, expected) => {
  expect(isLoopbackUrl(url)).toBe(expected);
});

test('a request that leaves 127.0.0.1 is refused and recorded', async () => {
  const session = browser();
  const page = await session.openApp();
  session.allowConsoleError(/ERR_BLOCKED_BY_CLIENT|Failed to fetch/);
  // Both outcomes become strings, so a refused fetch does not reject the evaluate call and end the
  // test early.
  const outcome = await page.evaluate(() =>
    fetch('https://example.com/app.json').then(
      () => 'answered',
      () => 'refused',
    ),
  );
  expect(outcome).toBe('refused');
  // The exact list also shows that opening the app asked for nothing outside.
  expect(session.blocked).toEqual(['https://example.com/app.json']);
  // Recorded refusals fail the test; this one was the point of the test.
  session.blocked.length = 0;
});

test('console errors and uncaught errors of the page are collected', async () => {
  const session = browser();
  const page = await session.openApp();
  session.allowConsoleError(/from the test|thrown by the test/);
  await page.evaluate(() => {
    console.error('logged from the test');
    // Thrown from a timer, the error is uncaught in the page; thrown directly, it would reject
    // evaluate instead.
    setTimeout(() => {
      throw new Error('thrown by the test');
    });
  });
  // The timer may fire after evaluate has returned, hence the retry. Allowed messages are still
  // collected here, in the order they occurred.
  await eventually(() =>
    expect(session.errors).toEqual([
      expect.stringContaining('logged from the test'),
      expect.stringContaining('thrown by the test'),
    ]),
  );
});

test('an address of an app screen is answered with the app; a missing file is a 404', async () => {
  const session = browser();
  const page = await session.openApp('festival', '/festival/lineup');
  // The first screen (the festival picker) shows text once the festival list has arrived.
  await page.waitForFunction(() => (document.getElementById('root')?.innerText ?? '') !== '');
  expect(await page.locator('#root').innerText()).not.toBe('');
  // Fetched from the test process, not the page, so the 404 logs no console error there.
  const missing = await fetch(`${e2eEnvironment.appUrl('festival')}/assets/missing.png`);
  expect(missing.status).toBe(404);
});

test('the conference web build is built on first use and boots with no console error', async () => {
  const page = await browser().openApp('conference');
  // A network still busy after 10 seconds is tolerated: the wait for text below decides.
  await page.waitForLoadState('networkidle', { timeout: 10000 }).catch(() => undefined);
  // The conference's screens load just after the first one: their text follows.
  await page.waitForFunction(() => (document.getElementById('root')?.innerText ?? '') !== '');
  expect(await page.locator('#root').innerText()).not.toBe('');
});
