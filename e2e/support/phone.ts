/**
 * The app in a phone-sized browser: the two windows the app is tried in, with touch and a
 * mobile viewport, and the checks a phone makes obvious — the page never grows past the
 * window, and nothing lies over a heart or a chevron.
 *
 *   describe.each(PHONES)('at $name', (phone) => {
 *     const browser = setupBrowser(phone.window);
 *     test('…', async () => {
 *       const page = await browser().openApp();
 *       await expectFitsWindow(page, 'the picker');
 *     });
 *   });
 */
import type { Locator, Page } from 'playwright-core';

import type { WindowOptions } from './browser';

export interface Phone {
  name: string;
  window: Required<WindowOptions>;
}

const phone = (width: number, height: number): Phone => ({
  name: `${width} × ${height}`,
  window: { viewport: { width, height }, hasTouch: true, isMobile: true },
});

/** A large phone, and the small one whose layout differs (its tab bar is taller). */
export const PHONES: readonly Phone[] = [phone(412, 915), phone(375, 667)];

/** The document's scroll size next to the window's: equal when nothing can pan the page. */
export async function expectFitsWindow(page: Page, where: string): Promise<void> {
  const window = page.viewportSize()!;
  const documentSize = await page.evaluate(() => ({
    width: document.documentElement.scrollWidth,
    height: document.documentElement.scrollHeight,
  }));
  expect({ where, ...documentSize }).toEqual({ where, ...window });
}

/** Every heart button of the app, and the chevron of every collapsible section. */
export const HEARTS_AND_CHEVRONS = [
  '[data-testid^="favorite-"]',
  '[data-testid^="appearance-favorite-"]',
  '[data-testid="button-favorite"]',
  '[data-testid$="-chevron"]',
].join(', ');

/**
 * The hearts and chevrons (inside `scope`, when given) whose centre is in view but where
 * the page finds something else than that control at the centre: a press there would
 * land on whatever lies over it. "In view" means inside the window and inside every
 * scrolling or clipping box around the control.
 */
export async function coveredControls(
  page: Page,
  scope?: Locator,
): Promise<{ checked: string[]; covered: string[] }> {
  return (scope ?? page.locator('body')).evaluate((within, selector) => {
    const checked: string[] = [];
    const covered: string[] = [];
    const name = (element: Element) =>
      element.getAttribute('data-testid') ?? element.tagName.toLowerCase();
    for (const element of Array.from(within.querySelectorAll(selector))) {
      if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      const inside = (rect: DOMRect) =>
        x >= rect.left && x < rect.right && y >= rect.top && y < rect.bottom;
      if (!inside(new DOMRect(0, 0, window.innerWidth, window.innerHeight))) continue;
      let clipped = false;
      for (let up = element.parentElement; up; up = up.parentElement) {
        const style = getComputedStyle(up);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        if (!inside(up.getBoundingClientRect())) clipped = true;
      }
      if (clipped) continue;
      checked.push(name(element));
      const control = element.closest('[role="button"], [role="tab"], button, a') ?? element;
      const found = document.elementFromPoint(x, y);
      if (!found || !control.contains(found)) {
        covered.push(`${name(element)} (under ${found ? name(found) : 'nothing'})`);
      }
    }
    return { checked, covered };
  }, HEARTS_AND_CHEVRONS);
}

/** No heart or chevron in view lies under anything; returns how many were checked. */
export async function expectControlsPressable(
  page: Page,
  where: string,
  scope?: Locator,
): Promise<number> {
  const { checked, covered } = await coveredControls(page, scope);
  expect({ where, covered }).toEqual({ where, covered: [] });
  return checked.length;
}
