/**
 * Steps of the tests that spoil the back end's answers or the device's stored documents:
 * faults for one browser only, the demo's documents, and counts of what a screen shows.
 */
import type { Locator, Page } from 'playwright-core';

import { demo, type DemoFault } from './demo';
import { openFestival, scheduleScreen } from './navigation';
import type { BrowserSession } from './session';
import { eventually, untilStill } from './wait';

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

/** Waits (bounded) until at least `atLeast` elements match, and gives how many do. */
export async function countOf(locator: Locator, atLeast = 1): Promise<number> {
  await eventually(async () => expect(await locator.count()).toBeGreaterThanOrEqual(atLeast));
  return locator.count();
}

/**
 * The test ids of the first `first` elements that match, once the screen has stopped
 * drawing (a list slides in). A long list draws more rows as time allows, so how many
 * match says little; which come first says what the screen shows.
 */
export async function shownIds(page: Page, locator: Locator, first = 8): Promise<string[]> {
  await countOf(locator);
  return untilStill(
    page,
    () =>
      locator.evaluateAll(
        (nodes, count) => nodes.slice(0, count).map((node) => node.getAttribute('data-testid')),
        first,
      ) as Promise<string[]>,
    { still: 10 },
  );
}

/** Presses the demo festival in the picker and waits for its schedule. */
export const openRiverside = (page: Page) => openFestival(page, FESTIVAL);

/** The show cards of the schedule in view. */
export const showCards = (page: Page): Locator =>
  scheduleScreen(page).locator('[data-testid^="event-card-"]');
