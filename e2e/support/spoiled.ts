/**
 * Steps of the tests that spoil the back end's answers or the device's stored documents:
 * faults for one browser only, the demo's documents, and counts of what a screen shows.
 */
import type { Locator, Page } from 'playwright-core';

import { demo, type DemoFault } from './demo';
import { festivalCard, scheduleScreen } from './navigation';
import type { BrowserSession } from './session';

export const FESTIVAL = 'Riverside Sound Festival';
export const RIVERSIDE = '/festivals/riverside';

/**
 * Spoils answers for this test's browser only (a demo client of its own), so the other
 * test worker's requests run on undisturbed. Gives the client, to clear its faults.
 */
export async function spoil(
  session: BrowserSession,
  faults: Omit<DemoFault, 'client'>[],
): Promise<string> {
  const client = await demo.asDemoClient(session.context);
  for (const fault of faults) await demo.setFault({ ...fault, client });
  return client;
}

/** A document of the demo festival as the back end serves it. */
export async function demoDocument<T>(name: string): Promise<T> {
  const response = await fetch(`${demo.url}${RIVERSIDE}/${name}`);
  return (await response.json()) as T;
}

/** The visible elements whose test id starts with `prefix`. */
export const visible = (page: Page, prefix: string): Locator =>
  page.locator(`[data-testid^="${prefix}"]`).filter({ visible: true });

export const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Waits (bounded) until at least `atLeast` elements match, and gives how many do. */
export async function countOf(locator: Locator, atLeast = 1): Promise<number> {
  for (let tries = 0; tries < 100 && (await locator.count()) < atLeast; tries += 1) {
    await pause(100);
  }
  return locator.count();
}

/** How many elements match once the screen has stopped drawing more (a list slides in). */
export async function settledCount(locator: Locator): Promise<number> {
  let count = await countOf(locator);
  for (let steady = 0, tries = 0; steady < 5 && tries < 60; tries += 1) {
    await pause(100);
    const now = await locator.count();
    steady = now === count ? steady + 1 : 0;
    count = now;
  }
  return count;
}

/** Presses the demo festival in the picker and waits for its schedule. */
export async function openFestival(page: Page, name = FESTIVAL): Promise<void> {
  await festivalCard(page, name).click();
  await scheduleScreen(page).waitFor({ state: 'visible', timeout: 20000 });
}

/** The show cards of the schedule in view. */
export const showCards = (page: Page): Locator =>
  scheduleScreen(page).locator('[data-testid^="event-card-"]');
