/**
 * The web app with no network at all, as a visitor meets it: after one online visit the
 * page opens offline, with the picker and the stored festival's schedule; documents
 * stored by the earlier builds (in localStorage) are read, and moved to IndexedDB; a day
 * press leaves the large documents as they are; and a new build is taken on the next
 * online start.
 *
 * The app is served here from a copy of the festival build on a server of the test's
 * own, which the test stops (a real absence of the network, for the page and its service
 * worker alike) and starts again with a newer build.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';

import { generateServiceWorker } from '../scripts/lib/serviceWorker';
import { startStaticServer } from '../scripts/lib/staticServer';
import { ROOT } from '../scripts/lib/webBuild';
import { festivalCard } from './support/navigation';
import { setupBrowser, waitForApp } from './support/session';
import {
  STORED_DOCUMENTS,
  storeBeforeNextStart,
  storedText,
  type StoredKey,
} from './support/storage';
import { eventually } from './support/wait';

const browser = setupBrowser();

const FESTIVAL = 'Riverside Sound Festival';
const SHOW_CARD = '[data-testid^="event-card-"]';
const NEXT_BUILD = '<meta name="app-build" content="next">';

type Server = Awaited<ReturnType<typeof startStaticServer>>;

let folder: string;

beforeEach(async () => {
  await waitForApp('festival');
  folder = fs.mkdtempSync(path.join(os.tmpdir(), 'festival-offline-'));
  fs.cpSync(path.join(ROOT, 'dist-e2e', 'festival'), folder, { recursive: true });
});

afterEach(() => fs.rmSync(folder, { recursive: true, force: true }));

/** Puts a newer build in the served folder: the same app with a marked page. */
async function publishNextBuild(): Promise<void> {
  const page = path.join(folder, 'index.html');
  fs.writeFileSync(page, fs.readFileSync(page, 'utf8').replace('<head>', `<head>${NEXT_BUILD}`));
  await generateServiceWorker(folder);
}

/** Waits until the service worker runs the page and has kept a page holding `marker`. */
async function pageKept(page: Page, marker: string | null): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  await page.waitForFunction(async (wanted) => {
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) {
        if (!new URL(request.url).pathname.endsWith('/index.html')) continue;
        const text = await (await cache.match(request))!.text();
        if (wanted === null ? !text.includes('app-build') : text.includes(wanted)) return true;
      }
    }
    return false;
  }, marker);
}

/** Waits until the worker has kept the parts of the app this visit did not load. */
async function restKept(page: Page): Promise<void> {
  await page.waitForFunction(async () => {
    const cache = await caches.open('app-later');
    const kept = (await cache.keys()).map((request) => request.url);
    return (
      kept.some((url) => url.includes('RichTextView')) && kept.some((url) => url.endsWith('.ttf'))
    );
  });
}

/**
 * Whether the worker kept a script whose name starts with `name` as it installed (its
 * precache), where the browser keeps scripts compiled from the start.
 */
async function keptAtInstall(page: Page, name: string): Promise<boolean> {
  return page.evaluate(async (prefix) => {
    for (const cacheName of await caches.keys()) {
      if (!cacheName.startsWith('workbox-precache')) continue;
      const kept = await (await caches.open(cacheName)).keys();
      if (
        kept.some((request) => new URL(request.url).pathname.split('/').pop()!.startsWith(prefix))
      ) {
        return true;
      }
    }
    return false;
  }, `${name}-`);
}

async function openStoredFestival(page: Page): Promise<void> {
  await festivalCard(page, FESTIVAL).click();
  await page.locator(SHOW_CARD).first().waitFor({ state: 'visible' });
}

/**
 * Rewrites the stored documents as the earlier builds kept them, for the app's next
 * start: in localStorage, each whole, with the small fields inside, without a stamp.
 */
async function storeAsEarlierBuilds(page: Page, context: BrowserContext): Promise<void> {
  const documents: Partial<Record<StoredKey, string>> = {};
  for (const key of STORED_DOCUMENTS) {
    const whole = await storedText(page, key);
    if (whole === null) continue;
    const document = JSON.parse(whole);
    const smallText = await storedText(page, `${key}.small`);
    const small = smallText === null ? null : JSON.parse(smallText);
    const fresh = small !== null && document.stamp !== undefined && small.base === document.stamp;
    documents[key] = JSON.stringify({
      state: { ...document.state, ...(fresh ? small.state : {}) },
      version: document.version,
    });
  }
  await storeBeforeNextStart(context, documents);
}

test('after one online visit the app opens offline, reads earlier documents and takes a new build online', async () => {
  const session = browser();
  const { page, context } = session;
  // Offline, the app's requests to the back end fail, as they should.
  session.allowConsoleError(/ERR_INTERNET_DISCONNECTED|Failed to fetch|Failed to load resource/);

  let server: Server = await startStaticServer({ root: folder });
  const { port, url } = server;
  await page.goto(url, { waitUntil: 'load' });
  await openStoredFestival(page);
  await pageKept(page, null);
  // The festival screens' script, which a held start runs before drawing, is kept with
  // the start-up scripts (and so compiled for the first start with no network).
  expect(await keptAtInstall(page, 'MainNavigation')).toBe(true);
  await restKept(page);

  // Offline: no server, no network. The documents are those of the earlier builds.
  await server.close();
  await context.setOffline(true);
  await storeAsEarlierBuilds(page, context);
  await page.reload({ waitUntil: 'load' });
  await festivalCard(page, FESTIVAL).waitFor({ state: 'visible' });
  await openStoredFestival(page);
  await expect(page.locator(SHOW_CARD).count()).resolves.toBeGreaterThan(0);

  // The earlier document is moved to IndexedDB and given its stamp once; then a day
  // press writes only the day.
  await eventually(async () => {
    expect(await page.evaluate(() => localStorage.getItem('events'))).toBeNull();
    expect(JSON.parse((await storedText(page, 'events')) ?? '{}').stamp).toBeDefined();
  });
  const events = await storedText(page, 'events');
  const performers = await storedText(page, 'performers');
  const selectedDate = async () => {
    const small = JSON.parse((await storedText(page, 'events.small')) ?? 'null');
    return (small ?? JSON.parse(events ?? '{}')).state.selectedDay.date;
  };
  const dayBefore = await selectedDate();
  // A day other than the one in view (the festival opens on the day running now).
  await page
    .locator('[data-testid^="day-button-"][aria-selected="false"]:not([aria-disabled="true"])')
    .first()
    .click();
  await eventually(async () => expect(await selectedDate()).not.toBe(dayBefore));
  await page.waitForTimeout(500);
  expect(await storedText(page, 'events')).toBe(events);
  expect(await storedText(page, 'performers')).toBe(performers);

  // A new build is published; the next online start runs it, and keeps it for offline.
  await publishNextBuild();
  server = await startStaticServer({ root: folder, port });
  try {
    await context.setOffline(false);
    await page.reload({ waitUntil: 'load' });
    await expect(page.locator('meta[name="app-build"]').count()).resolves.toBe(1);
    await pageKept(page, NEXT_BUILD);
  } finally {
    await server.close();
  }
  await context.setOffline(true);
  await page.reload({ waitUntil: 'load' });
  await expect(page.locator('meta[name="app-build"]').count()).resolves.toBe(1);
  await festivalCard(page, FESTIVAL).waitFor({ state: 'visible' });
});
