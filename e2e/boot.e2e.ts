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

test('the app asks for the festival list once on start, as the page loads, and shows it', async () => {
  const { page } = browser();
  const listUrl = `${e2eEnvironment.demoUrl}/app.json`;
  const asked: string[] = [];
  const onRequest = (request: { url(): string; method(): string }) => {
    if (request.url() === listUrl) asked.push(request.method());
  };
  page.on('request', onRequest);
  try {
    const answered = page.waitForResponse((response) => response.url() === listUrl, {
      timeout: 30000,
    });
    await browser().openApp('festival');
    const response = await answered;
    expect(response.status()).toBe(200);
    await page.getByText('Riverside Sound Festival').first().waitFor({ timeout: 30000 });
    await page.waitForLoadState('networkidle', { timeout: 10000 }).catch(() => undefined);
    // The page asks for the list before its scripts run (a request of its links); the app
    // takes that answer over instead of asking again.
    expect(asked).toEqual(['GET']);
    const entries = await page.evaluate(
      (url) =>
        performance
          .getEntriesByType('resource')
          .filter((entry) => entry.name === url)
          .map((entry) => (entry as PerformanceResourceTiming).initiatorType),
      listUrl,
    );
    expect(entries).toEqual(['link']);
  } finally {
    page.off('request', onRequest);
  }
});
