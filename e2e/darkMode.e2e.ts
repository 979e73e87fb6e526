/**
 * The app in the browser's dark scheme (`prefers-color-scheme: dark`): every screen draws
 * on a dark surface, bars and sheets included, while the light scheme stays white; a
 * change of the system's scheme redraws the app where the visitor is.
 */
import type { Page } from 'playwright-core';

import { chooseInDrawer, festivalCard, openFestival } from './support/navigation';
import { byTestId, setupBrowser } from './support/session';
import { eventually } from './support/wait';

const browser = setupBrowser();

const RIVERSIDE = 'Riverside Sound Festival';
const WHITE = 'rgb(255, 255, 255)';

type Scheme = 'light' | 'dark';

/** The colour drawn behind the point (x, y): the first box under it with a background. */
function surfaceAt(page: Page, x: number, y: number): Promise<string> {
  return page.evaluate(
    ([px, py]) => {
      for (let node = document.elementFromPoint(px, py); node; node = node.parentElement) {
        const color = getComputedStyle(node).backgroundColor;
        if (color && color !== 'transparent' && !/rgba\(.*, 0\)$/.test(color)) return color;
      }
      return 'none';
    },
    [x, y],
  );
}

/** Relative luminance of "rgb(r, g, b)", 0 (black) to 1 (white). */
function luminance(rgb: string): number {
  const [r, g, b] = (rgb.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map((v) => {
    const s = Number(v) / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The screen's surface at its left edge, half-way down, and behind its header. */
async function surfaces(page: Page): Promise<string[]> {
  const { width, height } = page.viewportSize()!;
  return [await surfaceAt(page, 3, height * 0.5), await surfaceAt(page, width / 2, 12)];
}

async function expectSurface(page: Page, scheme: Scheme, where: string) {
  await eventually(async () => {
    const found = await surfaces(page);
    if (scheme === 'light') expect({ where, found }).toEqual({ where, found: [WHITE, WHITE] });
    else
      expect({ where, dark: found.every((color) => luminance(color) < 0.05) }).toEqual({
        where,
        dark: true,
      });
  });
}

async function open(scheme: Scheme): Promise<Page> {
  await browser().page.emulateMedia({ colorScheme: scheme });
  return browser().openApp('festival');
}

describe.each<Scheme>(['light', 'dark'])('in the %s scheme', (scheme) => {
  test('the picker, each tab, the drawer screens and the tab bar', async () => {
    const page = await open(scheme);
    await festivalCard(page, RIVERSIDE).waitFor();
    await expectSurface(page, scheme, 'picker');

    await openFestival(page, RIVERSIDE);
    await expectSurface(page, scheme, 'schedule');
    const notch = await byTestId(page, 'tab-bar-notch').getAttribute('fill');
    if (scheme === 'dark') expect(luminance(await colorOf(page, notch ?? ''))).toBeLessThan(0.05);
    else expect(await colorOf(page, notch ?? '')).toBe(WHITE);

    for (const tab of ['news', 'sponsors', 'favorites', 'map']) {
      await byTestId(page, `tab-${tab}`).click();
      await expectSurface(page, scheme, `tab ${tab}`);
    }
    await byTestId(page, 'tab-lineup').click();
    for (const screen of ['Performances_DJ Sets', 'Artists_Lineup', 'Vendors-Food']) {
      await chooseInDrawer(page, `drawer-item-${screen}`);
      await expectSurface(page, scheme, screen);
    }
  });

  test('the show sheet and the password prompt', async () => {
    const page = await open(scheme);
    await festivalCard(page, 'Backstage Sessions').click();
    const prompt = byTestId(page, 'password-input');
    await prompt.waitFor();
    const box = await prompt.boundingBox();
    const field = await surfaceAt(page, box!.x - 8, box!.y + box!.height / 2);
    if (scheme === 'dark') expect(luminance(field)).toBeLessThan(0.05);
    else expect(field).toBe(WHITE);
    await byTestId(page, 'password-cancel').click();

    await openFestival(page, RIVERSIDE);
    await byTestId(page, 'view-calendar').click();
    await page.locator('[data-testid^="event-open-"]').first().click();
    const sheet = byTestId(page, 'show-details').filter({ visible: true });
    await sheet.waitFor();
    // The sheet's own surface, drawn behind its content.
    const behind = await byTestId(page, 'sheet-background')
      .filter({ visible: true })
      .evaluate((node) => getComputedStyle(node).backgroundColor);
    if (scheme === 'dark') expect(luminance(behind)).toBeLessThan(0.05);
    else expect(behind).toBe(WHITE);
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'hidden' });

    // The now & next sheet draws on the same surface.
    await byTestId(page, 'now-button').filter({ visible: true }).click();
    await byTestId(page, 'now-next').filter({ visible: true }).waitFor();
    const nowNext = await byTestId(page, 'sheet-background')
      .filter({ visible: true })
      .evaluate((node) => getComputedStyle(node).backgroundColor);
    if (scheme === 'dark') expect(luminance(nowNext)).toBeLessThan(0.05);
    else expect(nowNext).toBe(WHITE);
  });
});

test('a change of the system scheme redraws the app where the visitor is', async () => {
  const page = await open('light');
  await openFestival(page, RIVERSIDE);
  await byTestId(page, 'tab-news').click();
  await expectSurface(page, 'light', 'news');
  await page.emulateMedia({ colorScheme: 'dark' });
  await expectSurface(page, 'dark', 'news after the change');
  expect(await byTestId(page, 'news-screen').filter({ visible: true }).count()).toBe(1);

  // Rich text drawn after the change takes the new scheme's colours too.
  await byTestId(page, 'news-card-0').click();
  const body = byTestId(page, 'news-description').filter({ visible: true });
  await eventually(async () => {
    // The colour of the first element that holds words of its own.
    const ink = await body.evaluate((root) => {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let text = walker.nextNode(); text; text = walker.nextNode()) {
        if (/\w/.test(text.textContent ?? '')) return getComputedStyle(text.parentElement!).color;
      }
      return 'none';
    });
    expect({ ink, light: ink !== 'none' && luminance(ink) > 0.5 }).toEqual({ ink, light: true });
  });
});

/** A colour as the browser computes it ("#fff" → "rgb(255, 255, 255)"). */
function colorOf(page: Page, color: string): Promise<string> {
  return page.evaluate((value) => {
    const probe = document.createElement('div');
    probe.style.color = value;
    document.body.appendChild(probe);
    const computed = getComputedStyle(probe).color;
    probe.remove();
    return computed;
  }, color);
}
