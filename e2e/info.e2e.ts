/**
 * The information tabs as a visitor uses them, against the demo back end: sponsors, news,
 * the vendors menus of the drawer, and the conference's floor maps.
 */
import type { Page } from 'playwright-core';

import { e2eEnvironment } from './support/environment';
import { openFestival } from './support/navigation';
import { byTestId, setupBrowser, type BrowserSession } from './support/session';
import { eventually, frames, untilStill } from './support/wait';

const browser = setupBrowser();

const FESTIVAL = 'Riverside Sound Festival';

/**
 * Addresses the app hands to the browser are recorded instead of opened: the sites of the
 * demo's sponsors and vendors are not on this machine.
 */
async function recordOpenedLinks(page: Page) {
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = ((url?: string | URL) => {
      opened.push(String(url));
      return null;
    }) as typeof window.open;
  });
}

const openedLinks = (page: Page) =>
  page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);

/** Opens the festival build on the demo festival's tabs, recording the links it opens. */
async function openDemoFestival(session: BrowserSession): Promise<Page> {
  await recordOpenedLinks(session.page);
  const page = await session.openApp('festival');
  await openFestival(page, FESTIVAL);
  return page;
}

async function openTab(page: Page, tab: 'sponsors' | 'news' | 'map') {
  await byTestId(page, `tab-${tab}`).click();
}

async function openDrawerEntry(page: Page, label: string) {
  await openTab(page, 'sponsors');
  await byTestId(page, 'tab-lineup').click();
  await page.getByLabel('Show navigation menu').filter({ visible: true }).first().click();
  await page.getByText(label, { exact: true }).first().click();
}

/**
 * The test ids starting with `prefix` met while scrolling the list down to its end, in the
 * order met: a long list draws only the rows near the screen.
 */
async function testIdsThroughList(page: Page, list: string, prefix: string): Promise<string[]> {
  const seen: string[] = [];
  const scroller = byTestId(page, list);
  const box = (await scroller.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const position = () => scroller.evaluate((node) => node.scrollTop);
  for (let round = 0; round < 15; round += 1) {
    for (const id of await testIds(page, prefix)) if (!seen.includes(id)) seen.push(id);
    const before = await position();
    await page.mouse.wheel(0, 300);
    // At the end of the list a turn of the wheel no longer moves it.
    const moved = await eventually(async () => expect(await position()).not.toBe(before), 2000)
      .then(() => true)
      .catch(() => false);
    if (!moved) break;
    await untilStill(page, position);
  }
  for (const id of await testIds(page, prefix)) if (!seen.includes(id)) seen.push(id);
  return seen;
}

/** The test ids of the elements whose test id starts with `prefix`, in page order. */
async function testIds(page: Page, prefix: string): Promise<string[]> {
  return page
    .locator(`[data-testid^="${prefix}"]`)
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid') ?? ''));
}

test('sponsors come in level order with their colours; search narrows them; a sponsor opens', async () => {
  const page = await openDemoFestival(browser());
  await openTab(page, 'sponsors');
  await byTestId(page, 'sponsor-section-Platinum').waitFor();

  expect(await testIdsThroughList(page, 'sponsors-list', 'sponsor-section-')).toEqual([
    'sponsor-section-Platinum',
    'sponsor-section-Gold',
    'sponsor-section-Media Partner',
    'sponsor-section-Silver',
    'sponsor-section-Bronze',
    'sponsor-section-Founder',
    'sponsor-section-sponsors',
  ]);
  const colour = (title: string) =>
    byTestId(page, `sponsor-section-${title}`).evaluate(
      (node) => getComputedStyle(node).backgroundColor,
    );
  expect(await colour('Platinum')).toBe('rgb(72, 144, 191)');
  expect(await colour('Gold')).toBe('rgb(242, 164, 58)');
  expect(await colour('Media Partner')).toBe('rgb(86, 135, 91)');
  await expect(page.getByText('SPONSORS', { exact: true }).isVisible()).resolves.toBe(true);

  await page.getByPlaceholder('Search a Sponsor').fill('cobalt');
  await expect(testIds(page, 'sponsor-card-')).resolves.toEqual(['sponsor-card-6']);
  await page.getByPlaceholder('Search a Sponsor').fill('nobody at all');
  await page.getByText('No sponsors to show').waitFor();
  await page.getByPlaceholder('Search a Sponsor').fill('');

  // A sponsor without a description does not open; one with a description does.
  await byTestId(page, 'sponsor-card-10').click();
  await expect(byTestId(page, 'details-name').count()).resolves.toBe(0);
  await byTestId(page, 'sponsor-card-3').click();
  await expect(byTestId(page, 'details-name').innerText()).resolves.toBe('HARBOR BREW CO.');
  await page.getByText('Brewed two streets from the river since 1998.').last().waitFor();
});

test('news cards open their item; an item without a body says so', async () => {
  const page = await openDemoFestival(browser());
  await openTab(page, 'news');
  await byTestId(page, 'news-card-0').waitFor();
  expect(await testIds(page, 'news-card-')).toHaveLength(4);

  await page.getByText('Riverside Allstars close the Main Stage').first().click();
  const sheet = byTestId(page, 'news-sheet');
  await sheet.getByText('Come early.').waitFor();
  await expect(sheet.innerText()).resolves.not.toContain('<p>');
  // The sheet lies on a backdrop over the list: it is closed before the next card.
  await page.keyboard.press('Escape');
  await sheet.waitFor({ state: 'hidden' });

  await page.getByText('Lost and found').first().click();
  await sheet.getByText('No description to show').waitFor();
});

test('a festival without news says there is none', async () => {
  const page = await browser().openApp('festival');
  await openFestival(page, 'Harbour Lights');
  await openTab(page, 'news');
  await byTestId(page, 'news-empty').filter({ visible: true }).waitFor();
  await expect(byTestId(page, 'news-empty').innerText()).resolves.toBe('No news to show');
  expect(await testIds(page, 'news-card-')).toHaveLength(0);
});

test('each vendors menu lists its own vendors, logos first, with web links from descriptions', async () => {
  const page = await openDemoFestival(browser());

  await openDrawerEntry(page, 'Food');
  await byTestId(page, 'vendor-card-1').waitFor();
  expect(await testIds(page, 'vendor-card-')).toEqual([
    'vendor-card-1',
    'vendor-card-2',
    'vendor-card-3',
    'vendor-card-5',
    'vendor-card-4',
  ]);
  // Smoke & Oak has no website: its card links to the first web address of its description.
  await byTestId(page, 'vendor-website-2').click();
  await expect(openedLinks(page)).resolves.toEqual(['https://order.smokeandoak.example/festival']);
  await expect(byTestId(page, 'vendor-website-4').count()).resolves.toBe(0);

  await openDrawerEntry(page, 'Merch');
  await byTestId(page, 'vendor-card-21').waitFor();
  expect(await testIds(page, 'vendor-card-')).toEqual([
    'vendor-card-21',
    'vendor-card-23',
    'vendor-card-22',
  ]);
});

test('a description with a script, an onerror picture and a javascript: link runs nothing', async () => {
  const session = browser();
  const hostile =
    '<p>Tonight only<script>window.__demoScriptRan = true</script></p>' +
    `<img src="${e2eEnvironment.demoUrl}/pictures/broken-photo.png" onerror="window.__demoScriptRan = true">` +
    '<p><a href="javascript:window.__demoScriptRan = true">Hidden track</a></p>';
  // The demo's sponsors document, with a hostile description given to one sponsor.
  await session.page.route('**/sponsors.json', async (route) => {
    const response = await route.fetch();
    const document = await response.json();
    document.sponsors[2].description1 = hostile;
    await route.fulfill({ response, json: document });
  });
  const page = await openDemoFestival(session);
  await openTab(page, 'sponsors');
  await byTestId(page, 'sponsor-card-3').click();
  await byTestId(page, 'details-description').getByText('Hidden track').click();
  // Nothing is meant to happen, so there is no state to wait for: the page is given half a
  // second to run anything the press would start.
  await page.waitForTimeout(500);

  await expect(
    page.evaluate(() => (window as { __demoScriptRan?: boolean }).__demoScriptRan),
  ).resolves.toBeUndefined();
  await expect(openedLinks(page)).resolves.toEqual([]);
  await expect(byTestId(page, 'details-description').innerText()).resolves.not.toContain(
    '__demoScriptRan',
  );
});

test('the conference build pages through eleven floor maps with dots, without wrapping', async () => {
  const page = await browser().openApp('conference');
  await byTestId(page, 'tab-map').click();
  const carousel = byTestId(page, 'map-carousel');
  await carousel.waitFor();
  await expect(testIds(page, 'page-dot-')).resolves.toHaveLength(11);

  const current = () =>
    page.locator('[data-testid^="page-dot-"][aria-current="true"]').getAttribute('data-testid');
  const box = (await carousel.boundingBox())!;
  const firstPage = byTestId(page, 'map-page-0');
  const drag = async (dx: number, dy: number) => {
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    // A finger's pace: one step of the drag a frame.
    for (let step = 1; step <= 20; step += 1) {
      await page.mouse.move(x + (dx * step) / 20, y + (dy * step) / 20);
      await frames(page);
    }
    await page.mouse.up();
    // The carousel comes to rest on a page.
    await untilStill(page, () => firstPage.boundingBox().then((found) => found?.x ?? null));
  };

  expect(await current()).toBe('page-dot-0');
  await drag(250, 0);
  expect(await current()).toBe('page-dot-0');
  await drag(-6, 80);
  expect(await current()).toBe('page-dot-0');
  // A swipe that lands while the carousel is still easing back from the first page's edge
  // is taken by that animation (on a loaded machine it can run past the settle time):
  // swipe again, as a person would, until the second map is in view.
  const second = '[data-testid="page-dot-1"][aria-current="true"]';
  for (let attempt = 0; attempt < 3; attempt += 1) {
    await drag(-250, 0);
    if (
      await page.waitForSelector(second, { timeout: 3000 }).then(
        () => true,
        () => false,
      )
    )
      break;
  }
  expect(await current()).toBe('page-dot-1');
});

test('the festival build has no maps', async () => {
  const page = await openDemoFestival(browser());
  await openTab(page, 'map');
  await page.getByText('No photos available to display').waitFor();
});
