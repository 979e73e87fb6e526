/**
 * Chromium for the browser tests: Debian's build, found on PATH or named by
 * CHROMIUM_PATH, in a fresh profile that is removed afterwards.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium, type BrowserContext } from 'playwright-core';

const NAMES = ['chromium', 'chromium-browser'];

/** CHROMIUM_PATH, else the first Chromium on PATH; throws with the way to install one. */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string {
  if (env.CHROMIUM_PATH) {
    if (!fs.existsSync(env.CHROMIUM_PATH)) {
      throw new Error(`CHROMIUM_PATH names no file: ${env.CHROMIUM_PATH}`);
    }
    return env.CHROMIUM_PATH;
  }
  for (const dir of (env.PATH ?? '').split(path.delimiter)) {
    if (!dir) continue;
    for (const name of NAMES) {
      const candidate = path.join(dir, name);
      try {
        fs.accessSync(candidate, fs.constants.X_OK);
        if (fs.statSync(candidate).isFile()) return candidate;
      } catch {
        // not here
      }
    }
  }
  throw new Error(
    'Chromium was not found on PATH: install it (`apt-get install chromium` on Debian) ' +
      'or set CHROMIUM_PATH',
  );
}

export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** Nothing listens on port 9 of this machine (the discard port): every request fails. */
const DEAD_PROXY = 'http://127.0.0.1:9';

export interface Browser {
  context: BrowserContext;
  /** Closes the browser and removes its profile. */
  close(): Promise<void>;
}

/**
 * What a test may change about the browser: its window (size, and for a phone touch and a
 * mobile viewport), the device's time zone, granted permissions.
 */
export interface BrowserOptions {
  viewport?: { width: number; height: number };
  hasTouch?: boolean;
  isMobile?: boolean;
  /** An IANA zone name; the machine's zone when absent. */
  timezoneId?: string;
  /** Permissions granted to every page, e.g. ['notifications']. */
  permissions?: string[];
}

/** The window part of the options: a phone's size, touch and mobile viewport. */
export type WindowOptions = Pick<BrowserOptions, 'viewport' | 'hasTouch' | 'isMobile'>;

/** A headless Chromium with a profile of its own. */
export async function launchBrowser(options: BrowserOptions = {}): Promise<Browser> {
  const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'festival-e2e-'));
  try {
    const context = await chromium.launchPersistentContext(profile, {
      executablePath: findChromium(),
      headless: true,
      // The sandbox cannot start as root; Playwright then passes --no-sandbox itself.
      chromiumSandbox: process.getuid?.() !== 0,
      args: CHROMIUM_ARGS,
      // A second wall behind the request routing below, for what routing does not see
      // (a service worker's own requests): everything not bound for 127.0.0.1 goes to a
      // proxy that is not there.
      proxy: { server: DEAD_PROXY, bypass: '127.0.0.1' },
      viewport: options.viewport ?? { width: 390, height: 844 },
      hasTouch: options.hasTouch,
      isMobile: options.isMobile,
      timezoneId: options.timezoneId,
      permissions: options.permissions,
    });
    context.setDefaultTimeout(15000);
    context.setDefaultNavigationTimeout(30000);
    return {
      context,
      async close() {
        try {
          await context.close();
        } finally {
          fs.rmSync(profile, { recursive: true, force: true });
        }
      },
    };
  } catch (error) {
    fs.rmSync(profile, { recursive: true, force: true });
    throw error;
  }
}

/** True for addresses that stay on this machine's 127.0.0.1 (and for inline data). */
export function isLoopbackUrl(url: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.protocol === 'data:' || parsed.protocol === 'blob:' || url === 'about:blank') {
    return true;
  }
  return (
    (parsed.protocol === 'http:' || parsed.protocol === 'https:' || parsed.protocol === 'ws:') &&
    parsed.hostname === '127.0.0.1'
  );
}

/**
 * Aborts every request that would leave 127.0.0.1; returns the list of those tried (by
 * pages and by workers, service workers included).
 */
export async function blockOutsideRequests(context: BrowserContext): Promise<string[]> {
  const blocked: string[] = [];
  context.on('request', (request) => {
    if (!isLoopbackUrl(request.url())) blocked.push(request.url());
  });
  await context.route('**/*', (route) =>
    isLoopbackUrl(route.request().url()) ? route.continue() : route.abort('blockedbyclient'),
  );
  await context.routeWebSocket(/.*/, (socket) => {
    if (isLoopbackUrl(socket.url())) {
      socket.connectToServer();
    } else {
      blocked.push(socket.url());
      socket.close();
    }
  });
  return blocked;
}

/** Collects every console error and uncaught page error of every page of `context`. */
export function collectConsoleErrors(context: BrowserContext): string[] {
  const errors: string[] = [];
  context.on('console', (message) => {
    if (message.type() !== 'error') return;
    const where = message.location();
    errors.push(`console.error: ${message.text()}${where.url ? ` (${where.url})` : ''}`);
  });
  context.on('weberror', (error) => {
    errors.push(`uncaught: ${error.error().stack ?? error.error().message}`);
  });
  return errors;
}
