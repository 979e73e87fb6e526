/**
 * Leaving a screen whose lists are drawn with slide and fade animations: the browser must
 * take the whole screen down without a console error, whichever view it showed and
 * whichever way the visitor left it (back to the festival picker, or to another tab and
 * back again).
 */
import type { Page } from 'playwright-core';

import { chooseInDrawer, openFestival, scheduleScreen } from './support/navigation';
import { byTestId, setupBrowser, within } from './support/session';
import { animationsEnded } from './support/wait';

const browser = setupBrowser();

/**
 * Waits until the views leaving and entering have finished their animations, and checks
 * that the page reported no error meanwhile.
 */
async function expectCleanTeardown(page: Page) {
  await animationsEnded(page);
  expect(browser().errors).toEqual([]);
}

/**
 * The copies of views on their way out, drawn over the page (day buttons sliding off, a
 * closed toast fading): none when a whole screen goes, since its views go with it.
 */
const leavingCopies = (page: Page) =>
  page.evaluate(
    () =>
      [...document.body.children].filter(
        (element) =>
          element instanceof HTMLElement &&
          element.getAttribute('aria-hidden') === 'true' &&
          element.style.position === 'fixed',
      ).length,
  );

/** Shows the view and opens its first section, so that cards are drawn too. */
async function showGroupedList(page: Page, view: 'view-stages' | 'view-hours') {
  const schedule = scheduleScreen(page);
  await within(schedule, view).click();
  const header = schedule
    .locator('[data-testid^="section-"][data-testid$="-header"]')
    .filter({ visible: true })
    .first();
  await header.waitFor({ state: 'visible' });
  if ((await header.getAttribute('aria-expanded')) !== 'true') await header.click();
  await schedule
    .locator('[data-testid^="event-card-"]')
    .filter({ visible: true })
    .first()
    .waitFor({ state: 'visible' });
}

test.each([['view-stages' as const], ['view-hours' as const]])(
  'switching festival from the %s list takes the schedule down cleanly',
  async (view) => {
    const page = await browser().openApp('festival');
    await openFestival(page, 'Riverside Sound Festival');
    await showGroupedList(page, view);

    await chooseInDrawer(page, 'switch-event');
    expect(await leavingCopies(page)).toBe(0);
    await openFestival(page, 'Harbour Lights');
    await expectCleanTeardown(page);
    // The new festival's schedule is drawn and usable.
    await within(scheduleScreen(page), 'day-button-0').waitFor({ state: 'visible' });
  },
);

test('leaving the stage list for the Map tab and coming back draws the list again', async () => {
  const page = await browser().openApp('festival');
  await openFestival(page, 'Riverside Sound Festival');
  await showGroupedList(page, 'view-stages');

  await byTestId(page, 'tab-map').click();
  await byTestId(page, 'map-screen').waitFor({ state: 'visible' });
  await expectCleanTeardown(page);
  await byTestId(page, 'tab-lineup').click();
  // The schedule comes back in the stage view with its sections.
  await showGroupedList(page, 'view-stages');
  await expectCleanTeardown(page);
});
