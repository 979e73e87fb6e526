/**
 * What a screen reader meets, checked by axe on every screen a visitor reaches: the
 * picker and its password prompt, each tab, each screen of the drawer, and the show,
 * news, sponsor and vendor sheets. No finding of impact "serious" or "critical".
 */
import type { Page } from 'playwright-core';

import { expectNoSeriousAxeFindings } from './support/axe';
import {
  chooseInDrawer,
  festivalCard,
  openFestival,
  RIVERSIDE_DRAWER_SCREENS,
} from './support/navigation';
import { byTestId, setupBrowser } from './support/session';
import { eventually } from './support/wait';

const browser = setupBrowser();

const RIVERSIDE = 'Riverside Sound Festival';
/** Riverside's drawer past its first screen, with its link menu. */
const DRAWER_SCREENS = [...RIVERSIDE_DRAWER_SCREENS, 'Tickets'];

/** The app in the browser's light or dark scheme. */
async function openIn(scheme: 'light' | 'dark' = 'light'): Promise<Page> {
  await browser().page.emulateMedia({ colorScheme: scheme });
  return browser().openApp('festival');
}

async function openRiverside(scheme: 'light' | 'dark' = 'light'): Promise<Page> {
  const page = await openIn(scheme);
  await openFestival(page, RIVERSIDE);
  return page;
}

/** Waits until the page has stopped sliding things in, so axe sees the screen at rest. */
async function settled(page: Page) {
  await page.evaluate(
    () => new Promise((resolve) => setTimeout(() => requestAnimationFrame(resolve), 1200)),
  );
}

/** Closes the open sheet with a tap on the dimmed screen above it. */
async function closeSheet(page: Page) {
  const backdrop = page.getByLabel('Close the sheet').filter({ visible: true });
  await backdrop.click({ position: { x: 20, y: 20 } });
  await backdrop.waitFor({ state: 'detached' });
}

/** The test ids of the focused element and of those around it. */
function focusedTestIds(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const ids: string[] = [];
    for (let node = document.activeElement; node; node = node.parentElement) {
      node
        .querySelectorAll('[data-testid]')
        .forEach((child) => ids.push(child.getAttribute('data-testid')!));
    }
    return ids.slice(0, 5);
  });
}

describe.each<'light' | 'dark'>(['light', 'dark'])('in the %s scheme', (scheme) => {
  test('the picker and the password prompt', async () => {
    const page = await openIn(scheme);
    await festivalCard(page, RIVERSIDE).waitFor();
    await settled(page);
    await expectNoSeriousAxeFindings(page, `${scheme}: ` + 'picker');

    await festivalCard(page, 'Backstage Sessions').click();
    await byTestId(page, 'password-input').waitFor();
    await settled(page);
    await expectNoSeriousAxeFindings(page, `${scheme}: ` + 'password prompt');
  });

  test('each tab', async () => {
    const page = await openRiverside(scheme);
    for (const tab of ['lineup', 'news', 'map', 'sponsors', 'favorites']) {
      await byTestId(page, `tab-${tab}`).click();
      await settled(page);
      await expectNoSeriousAxeFindings(page, `${scheme}: ` + `tab ${tab}`);
    }
  });

  test('each screen of the drawer', async () => {
    const page = await openRiverside(scheme);
    await settled(page);
    await expectNoSeriousAxeFindings(page, `${scheme}: ` + 'drawer Shows_Shows');
    for (const screen of DRAWER_SCREENS) {
      await chooseInDrawer(page, `drawer-item-${screen}`);
      await settled(page);
      await expectNoSeriousAxeFindings(page, `${scheme}: ` + `drawer ${screen}`);
    }
  });

  test('the show sheet, which takes the focus and gives it back', async () => {
    const page = await openRiverside(scheme);
    await byTestId(page, 'view-calendar').click();
    const card = page.locator('[data-testid^="event-open-"]').first();
    await card.click();
    await byTestId(page, 'add-to-calendar').filter({ visible: true }).waitFor();
    await settled(page);
    await expectNoSeriousAxeFindings(page, `${scheme}: ` + 'show sheet');
    // The sheet took the focus onto its heading, and gives it back to the card.
    expect(await focusedTestIds(page)).toContain('show-title');
    await closeSheet(page);
    await eventually(async () =>
      expect(await card.evaluate((node) => node === document.activeElement)).toBe(true),
    );
  });

  test('the news sheet', async () => {
    const page = await openRiverside(scheme);
    await byTestId(page, 'tab-news').click();
    await byTestId(page, 'news-card-0').click();
    await byTestId(page, 'news-sheet').filter({ visible: true }).waitFor();
    await settled(page);
    await expectNoSeriousAxeFindings(page, `${scheme}: ` + 'news sheet');
  });

  test('the sponsor sheet', async () => {
    const page = await openRiverside(scheme);
    await byTestId(page, 'tab-sponsors').click();
    await byTestId(page, 'sponsor-card-3').click();
    await byTestId(page, 'details-name').filter({ visible: true }).waitFor();
    await settled(page);
    await expectNoSeriousAxeFindings(page, `${scheme}: ` + 'sponsor sheet');
  });

  test('the vendor sheet', async () => {
    const page = await openRiverside(scheme);
    await chooseInDrawer(page, 'drawer-item-Vendors-Food');
    await byTestId(page, 'vendor-card-1').click();
    await byTestId(page, 'details-name').filter({ visible: true }).waitFor();
    await settled(page);
    await expectNoSeriousAxeFindings(page, `${scheme}: ` + 'vendor sheet');
  });
});

/** Doubles the size of every text on the page, as a phone set to 200 % text does. */
async function doubleTheText(page: Page) {
  await page.evaluate(() => {
    document.querySelectorAll<HTMLElement>('[dir="auto"]:not([data-doubled])').forEach((text) => {
      const style = getComputedStyle(text);
      text.style.fontSize = `${parseFloat(style.fontSize) * 2}px`;
      if (style.lineHeight.endsWith('px')) {
        text.style.lineHeight = `${parseFloat(style.lineHeight) * 2}px`;
      }
      text.dataset.doubled = 'true';
    });
  });
  await settled(page);
}

/**
 * The texts among `testIds` (prefixes ending in "-" match every id they start) that are
 * cut off: their text runs past their own box, or past a box around them that hides
 * what overflows.
 */
async function clippedTexts(page: Page, testIds: string[]): Promise<string[]> {
  return page.evaluate((wanted) => {
    const matches = (id: string) =>
      wanted.some((want) => (want.endsWith('-') ? id.startsWith(want) : id === want));
    const clipped: string[] = [];
    document.querySelectorAll<HTMLElement>('[data-testid]').forEach((text) => {
      const id = text.dataset.testid ?? '';
      if (!matches(id) || text.getClientRects().length === 0) return;
      const box = text.getBoundingClientRect();
      let cut =
        text.scrollHeight > text.clientHeight + 1 || text.scrollWidth > text.clientWidth + 1;
      for (let around = text.parentElement; around && !cut; around = around.parentElement) {
        const style = getComputedStyle(around);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        // Scrolling areas show all of it, a scroll away.
        if (/auto|scroll/.test(style.overflowX + style.overflowY)) break;
        const frame = around.getBoundingClientRect();
        cut =
          box.bottom > frame.bottom + 1 ||
          box.right > frame.right + 1 ||
          box.top < frame.top - 1 ||
          box.left < frame.left - 1;
      }
      if (cut) clipped.push(`${id}: ${text.innerText}`);
    });
    return clipped;
  }, testIds);
}

test('with text twice as large, titles and times wrap in lists and sheets instead of being cut', async () => {
  const page = await openRiverside();
  await byTestId(page, 'view-stages').click();
  const header = byTestId(page, 'section-15-header').filter({ visible: true });
  await header.click();
  await page.locator('[data-testid^="event-title-"]').filter({ visible: true }).first().waitFor();
  await doubleTheText(page);
  expect(await clippedTexts(page, ['event-title-', 'event-time-', 'section-15-title'])).toEqual([]);

  await page.locator('[data-testid^="event-open-"]').filter({ visible: true }).first().click();
  await byTestId(page, 'show-title').filter({ visible: true }).waitFor();
  await doubleTheText(page);
  expect(await clippedTexts(page, ['show-title', 'show-time', 'show-stage'])).toEqual([]);
});
