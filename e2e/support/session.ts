/**
 * One browser per test: `setupBrowser()` at the top of a test file (or describe block)
 * launches Chromium before each test, blocks every request that leaves 127.0.0.1, and
 * fails the test when any page logged a console error or threw.
 *
 *   const browser = setupBrowser();
 *   test('…', async () => {
 *     const page = await browser().openApp();
 *     await expect(byTestId(page, 'day-button-0').isVisible()).resolves.toBe(true);
 *   });
 */
import { type BrowserContext, type Locator, type Page } from 'playwright-core';

import {
  blockOutsideRequests,
  collectConsoleErrors,
  launchBrowser,
  type BrowserOptions,
} from './browser';
import { type AppVariant, e2eEnvironment } from './environment';

export interface BrowserSession {
  context: BrowserContext;
  /** The first page of the browser. */
  page: Page;
  /** Console errors and uncaught errors so far. */
  errors: string[];
  /** Requests refused because they would have left 127.0.0.1. */
  blocked: string[];
  /**
   * Opens the web app of `variant` at `route` (the path of an app screen, default "/")
   * and waits until the app has drawn its first view.
   */
  openApp(variant?: AppVariant, route?: string): Promise<Page>;
  /**
   * Lets a session expect a console error (a test of a failure); matching errors do not
   * fail the test.
   */
  allowConsoleError(pattern: RegExp): void;
}

/** Waits (bounded) until the web build of `variant` is built and served. */
export async function waitForApp(variant: AppVariant, timeoutMs = 75000): Promise<string> {
  const url = e2eEnvironment.appUrl(variant);
  const response = await fetch(`${url}/__ready`, { signal: AbortSignal.timeout(timeoutMs) });
  if (!response.ok) throw new Error(await response.text());
  return url;
}

/** `options` set the browser: its window (a phone's, with touch), time zone, permissions. */
export function setupBrowser(options: BrowserOptions = {}): () => BrowserSession {
  let current: BrowserSession | null = null;
  let allowed: RegExp[] = [];
  let close: (() => Promise<void>) | null = null;

  beforeEach(async () => {
    const browser = await launchBrowser(options);
    close = browser.close;
    const { context } = browser;
    const errors = collectConsoleErrors(context);
    const blocked = await blockOutsideRequests(context);
    const page = context.pages()[0] ?? (await context.newPage());
    allowed = [];
    current = {
      context,
      page,
      errors,
      blocked,
      allowConsoleError: (pattern) => allowed.push(pattern),
      async openApp(variant = 'festival', route = '/') {
        const base = await waitForApp(variant);
        await page.goto(new URL(route, base).toString(), { waitUntil: 'load' });
        await page.waitForFunction(
          () => (document.getElementById('root')?.childElementCount ?? 0) > 0,
        );
        return page;
      },
    };
  });

  afterEach(async () => {
    const session = current;
    current = null;
    try {
      if (!session) return;
      const unexpected = session.errors.filter(
        (error) => !allowed.some((pattern) => pattern.test(error)),
      );
      const problems = [...unexpected];
      if (session.blocked.length > 0) {
        problems.push(`requests leaving 127.0.0.1 were blocked: ${session.blocked.join(', ')}`);
      }
      if (problems.length > 0) {
        throw new Error(`The page reported problems:\n  ${problems.join('\n  ')}`);
      }
    } finally {
      await close?.();
      close = null;
    }
  });

  return () => {
    if (!current) throw new Error('The browser is only available inside a test');
    return current;
  };
}

/** The element with this testID (react-native-web writes it as data-testid). */
export function byTestId(page: Page, testId: string): Locator {
  return page.locator(`[data-testid="${testId.replace(/["\\]/g, '\\$&')}"]`);
}

/** The drawn element with this testID inside `screen`. */
export function within(screen: Locator, testId: string): Locator {
  return screen
    .locator(`[data-testid="${testId.replace(/["\\]/g, '\\$&')}"]`)
    .filter({ visible: true });
}
