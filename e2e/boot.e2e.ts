import { e2eEnvironment } from './support/environment';
import { setupBrowser } from './support/session';

const browser = setupBrowser();

test('the festival web build boots with no console error', async () => {
  const page = await browser().openApp('festival');
  // The picker is drawn once the festival list has arrived and its logos are processed.
  await page.getByText('Riverside Sound Festival').first().waitFor({ timeout: 30000 });
  // Give the remaining start-up requests time to finish (or fail, which would log an error).
  await page.waitForLoadState('networkidle', { timeout: 10000 }).catch(() => undefined);
  expect(await page.locator('#root').innerText()).not.toBe('');
});

test("the demo back end answers /app.json to the app's origin with CORS", async () => {
  const page = await browser().openApp('festival');
  const answer = await page.evaluate(async (url) => {
    const response = await fetch(`${url}/app.json`);
    const body = await response.json();
    return {
      status: response.status,
      events: Array.isArray(body) ? body.map((entry: { Event?: string }) => entry.Event) : null,
    };
  }, e2eEnvironment.demoUrl);
  expect(answer.status).toBe(200);
  expect(answer.events).toEqual(expect.arrayContaining(['Riverside Sound Festival']));
});

test('the app requests /app.json from the demo back end on start, and gets it', async () => {
  const { page } = browser();
  const listUrl = `${e2eEnvironment.demoUrl}/app.json`;
  const answered = page.waitForResponse((response) => response.url() === listUrl, {
    timeout: 30000,
  });
  await browser().openApp('festival');
  const response = await answered;
  expect(response.status()).toBe(200);
  expect(response.request().method()).toBe('GET');
  await page.waitForLoadState('networkidle', { timeout: 10000 }).catch(() => undefined);
});
