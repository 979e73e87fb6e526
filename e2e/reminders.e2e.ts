/**
 * A schedule that changes between two refreshes, as a visitor sees it: the demo's second
 * version of Riverside's "Family & Workshops" schedule moves "Drum Building for Beginners"
 * (ws-9, second day, Workshop Barn) from 11:30 AM to 2:30 PM and adds "Kite Making"
 * (ws-11). The visitor has hearted the drum building; after the refresh its card says
 * where it was, a notice says where it went, and the Favorites tab shows the new time.
 */
import type { Locator, Page } from 'playwright-core';

import { demo } from './support/demo';
import {
  chooseInDrawer,
  expectFavoriteMark,
  openFestival,
  scheduleScreen,
} from './support/navigation';
import { byTestId, setupBrowser, within } from './support/session';
import { storedText } from './support/storage';
import { eventually } from './support/wait';

const browser = setupBrowser();

const FAMILY_DOCUMENT = '/festivals/riverside/family-workshops.json';
const WORKSHOP_BARN = '19';
const DRUMS = 'ws-9';
const KITES = 'ws-11';

async function openSection(screen: Locator, sectionId: string) {
  const header = within(screen, `section-${sectionId}-header`);
  await header.waitFor({ state: 'visible' });
  if ((await header.getAttribute('aria-expanded')) !== 'true') await header.click();
}

/** Waits (bounded) until the element's text is `text`, and checks it. */
async function expectText(locator: Locator, text: string) {
  await eventually(async () =>
    expect(await locator.first().innerText({ timeout: 500 })).toBe(text),
  );
}

/** The Workshop Barn's shows on the second day of Family & Workshops, by stage. */
async function showWorkshopBarn(page: Page) {
  await chooseInDrawer(page, 'drawer-item-Shows_Family & Workshops');
  await within(scheduleScreen(page), 'view-stages').click();
  await within(scheduleScreen(page), 'day-button-1').click();
  await openSection(scheduleScreen(page), WORKSHOP_BARN);
}

test('after a refresh that moves a favorite show, its card says "Moved from …" and Favorites shows the new time', async () => {
  const page = await browser().openApp('festival');
  await openFestival(page, 'Riverside Sound Festival');
  await showWorkshopBarn(page);
  const schedule = scheduleScreen(page);
  await expectText(within(schedule, `event-time-${DRUMS}`), '11:30 AM - 12:30 PM');
  await within(schedule, `favorite-${DRUMS}`).click();
  await expectFavoriteMark(within(schedule, `favorite-${DRUMS}`));
  expect(await within(schedule, `event-change-${DRUMS}`).count()).toBe(0);

  try {
    await demo.setRevision(FAMILY_DOCUMENT);
    await byTestId(page, 'drawer-refresh').filter({ visible: true }).click();
    await expectText(byTestId(page, 'toast'), 'Drum Building for Beginners moved to 2:30 PM');
  } finally {
    await demo.clearRevisions();
  }
  // The refresh keeps the schedule on screen, on the same view and day: the show's card is
  // where it was.
  await openSection(scheduleScreen(page), WORKSHOP_BARN);
  await expectText(within(schedule, `event-change-${DRUMS}`), 'Moved from 11:30 AM');
  await expectText(within(schedule, `event-time-${DRUMS}`), '2:30 PM - 3:30 PM');
  await expectText(within(schedule, `event-change-${KITES}`), 'New');

  // The favorite followed its show: the Favorites tab has it at the new time, marked.
  await byTestId(page, 'tab-favorites').click();
  const favorites = byTestId(page, 'favorites-screen').filter({ visible: true });
  await favorites.waitFor({ state: 'visible' });
  await within(favorites, 'view-stages').click();
  await openSection(favorites, WORKSHOP_BARN);
  await expectText(within(favorites, `event-time-${DRUMS}`), '2:30 PM - 3:30 PM');
  await expectText(within(favorites, `event-change-${DRUMS}`), 'Moved from 11:30 AM');
  const stored = await storedText(page, 'favorites');
  const days = Object.values(JSON.parse(stored ?? '{}').state.favorites) as {
    events: { id: string; schedule_items: { time_slot: { start_time: string } }[] }[];
  }[];
  expect(
    days.flatMap((day) => day.events).map((e) => [e.id, e.schedule_items[0].time_slot.start_time]),
  ).toEqual([[DRUMS, '2:30 PM']]);
});
