/**
 * The festival's own time in the browser: the now line on today's grid, the "Now" mark of
 * the hour view, the now & next sheet, clashing favorites, and the notice after a heart
 * press, with the page's clock set during a festival day and the browser in another zone
 * than the festival's.
 *
 * Riverside Sound Festival runs yesterday, today and tomorrow in Europe/Berlin. On each
 * day the Main Stage plays at 7:30-9:00 PM and 9:30-11:30 PM, the Forest Stage has two
 * overlapping shows (7:00-8:30 PM and 8:00-9:00 PM) and the Lighthouse Club plays past
 * midnight (11:30 PM-1:00 AM, 12:30-2:00 AM, then 2:00-3:30 AM).
 */
import type { Locator, Page } from 'playwright-core';

import { festivalDays, wallClock } from './support/festivalClock';
import { expectFavoriteMark, openFestival } from './support/navigation';
import { byTestId, setupBrowser, type BrowserSession } from './support/session';
import { eventually, expectCount } from './support/wait';

const RIVERSIDE = 'Riverside Sound Festival';
/** The browser sits in New York, six hours behind the festival. */
const VISITOR_ZONE = 'America/New_York';

/** Second day (today): Main Stage 7:30-9:00 PM and 9:30 PM; Forest Stage 7:00-8:30, 8:00-9:00 and 10:00 PM. */
const MAIN_EVENING = '1028';
const MAIN_FINALE = '1029';
const FOREST_EARLY = '1037';
const FOREST_LATE = '1038';
const FOREST_NEXT = '1039';
/** Second day, Lighthouse Club: 11:30 PM-1:00 AM, 12:30-2:00 AM, 2:00 AM. */
const CLUB_LATE = ['1045', '1046'];
const CLUB_LAST = '1047';
/** First day, Forest Stage: 7:00-8:30 PM and 8:00-9:00 PM. */
const FIRST_FOREST_EARLY = '1012';
const FIRST_FOREST_LATE = '1013';

const visible = (page: Page, testId: string) => byTestId(page, testId).filter({ visible: true });

async function box(locator: Locator) {
  await locator.first().waitFor();
  const found = await locator.first().boundingBox();
  if (!found) throw new Error('The element has no box on screen');
  return found;
}

/** Sets the page's clock to the festival's wall clock on the day with that index, then opens Riverside. */
async function openRiversideAt(
  session: BrowserSession,
  dayIndex: number,
  hour: number,
  minute = 0,
) {
  const { dates, zone } = await festivalDays(RIVERSIDE);
  await session.page.clock.install({ time: wallClock(zone, dates[dayIndex], hour, minute) });
  const page = await session.openApp('festival');
  await openFestival(page, RIVERSIDE);
  return { page, dates, zone };
}

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "Tue 22 Dec" for the festival date "22/12/2026". */
function shortDay(date: string): string {
  const [day, month, year] = date.split('/').map(Number);
  const weekday = new Date(Date.UTC(year, month - 1, day)).getUTCDay();
  return `${WEEKDAYS[weekday]} ${day} ${MONTHS[month - 1]}`;
}

/** The now & next sheet's rows, top to bottom. */
const sheetRows = (page: Page) =>
  visible(page, 'now-next')
    .locator('[data-testid^="now-row-"], [data-testid^="next-row-"]')
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid')));

async function openNowNext(page: Page) {
  await visible(page, 'now-button').click();
  await visible(page, 'now-next').waitFor();
}

/**
 * Closes every open sheet with taps on the dimmed backdrop above it (a sheet still
 * sliding in does not take them yet).
 */
async function closeSheets(page: Page) {
  const open = async () =>
    (await visible(page, 'now-next').count()) + (await visible(page, 'show-details').count());
  await eventually(async () => {
    if ((await open()) > 0) await page.mouse.click(200, 90);
    await expectCount(visible(page, 'now-next'), 0, 500);
    await expectCount(visible(page, 'show-details'), 0, 500);
  });
}

describe('in a browser set to New York', () => {
  const browser = setupBrowser({ timezoneId: VISITOR_ZONE });

  test('the grid of today carries the now line at the festival’s time, moving on with the clock', async () => {
    const { page } = await openRiversideAt(browser(), 1, 20, 15);
    await visible(page, 'view-calendar').click();
    await visible(page, 'day-button-1').click();
    // The schedule says whose times it shows.
    await expect(visible(page, 'zone-note').innerText()).resolves.toContain('Europe/Berlin');

    const line = visible(page, 'now-line');
    const eightPm = visible(page, 'hour-8:00 PM');
    const lineCentre = async () => {
      const found = await box(line);
      return found.x + found.width / 2;
    };
    // 8:15 PM in Berlin (2:15 PM where the browser is): a quarter into the 8 PM column.
    await eventually(async () => {
      const column = await box(eightPm);
      expect(Math.abs((await lineCentre()) - (column.x + column.width / 4))).toBeLessThan(3);
    });

    await page.clock.runFor('15:00');
    await eventually(async () => {
      const column = await box(eightPm);
      expect(Math.abs((await lineCentre()) - (column.x + column.width / 2))).toBeLessThan(3);
    });

    // Not on the other days.
    await visible(page, 'day-button-0').click();
    await eventually(async () => expect(await line.count()).toBe(0));

    // The hour view marks the present hour beside its label.
    await visible(page, 'day-button-1').click();
    await visible(page, 'view-hours').click();
    const header = visible(page, 'section-8 PM-header');
    await eventually(async () =>
      expect(await header.locator('[data-testid="now-marker"]').count()).toBe(1),
    );
    expect(await visible(page, 'now-marker').count()).toBe(1);
  });

  test('now & next lists each stage’s show on now and the next one, also after midnight', async () => {
    const { page, dates, zone } = await openRiversideAt(browser(), 1, 20, 15);
    await openNowNext(page);
    await eventually(async () =>
      expect((await sheetRows(page)).slice(0, 2)).toEqual([
        `now-row-${MAIN_EVENING}`,
        `next-row-${MAIN_FINALE}`,
      ]),
    );
    const rows = await sheetRows(page);
    // Forest Stage: both overlapping shows are on, then its next one.
    const forest = rows.indexOf(`now-row-${FOREST_EARLY}`);
    expect(rows.slice(forest, forest + 3)).toEqual([
      `now-row-${FOREST_EARLY}`,
      `now-row-${FOREST_LATE}`,
      `next-row-${FOREST_NEXT}`,
    ]);
    await expect(visible(page, `now-row-${FOREST_EARLY}`).innerText()).resolves.toContain(
      '15 min left',
    );

    // A row opens the show's details.
    const row = visible(page, `now-row-${MAIN_EVENING}`);
    const name = (await row.getAttribute('aria-label'))?.replace(/^Now: /, '');
    await row.click();
    await eventually(async () => expect(await visible(page, 'show-title').innerText()).toBe(name));
    await closeSheets(page);

    // 12:45 AM the next morning is still the second festival day: only the club is on.
    await page.clock.setSystemTime(wallClock(zone, dates[2], 0, 45));
    await openNowNext(page);
    await eventually(async () =>
      expect(await sheetRows(page)).toEqual([
        ...CLUB_LATE.map((id) => `now-row-${id}`),
        `next-row-${CLUB_LAST}`,
      ]),
    );

    // Two days before the festival, it says when it starts.
    await closeSheets(page);
    const firstDay = wallClock(zone, dates[0], 12);
    await page.clock.setSystemTime(firstDay.getTime() - 2 * 24 * 3600 * 1000);
    await openNowNext(page);
    await eventually(async () =>
      expect(await visible(page, 'now-next-status').innerText()).toBe(
        `Starts ${shortDay(dates[0])}`,
      ),
    );
    expect(await sheetRows(page)).toEqual([]);
  });
});

/** Records every notification the page shows, with the page clock's time. */
async function recordNotifications(session: BrowserSession) {
  await session.context.addInitScript(() => {
    const Native = window.Notification;
    if (!Native) return;
    const shown: { title: string; at: number }[] = [];
    (window as unknown as { shownNotifications: typeof shown }).shownNotifications = shown;
    class Recorded extends Native {
      constructor(title: string, options?: NotificationOptions) {
        super(title, options);
        shown.push({ title, at: Date.now() });
      }
    }
    Object.defineProperty(Recorded, 'permission', { get: () => Native.permission });
    Object.defineProperty(Recorded, 'requestPermission', {
      value: (...args: Parameters<typeof Native.requestPermission>) =>
        Native.requestPermission(...args),
    });
    window.Notification = Recorded as typeof Notification;
  });
}

const shownNotifications = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { shownNotifications?: { title: string; at: number }[] })
        .shownNotifications ?? [],
  );

/** Hearts a show on the grid of the selected day. */
async function heart(page: Page, eventId: string) {
  await visible(page, `favorite-${eventId}`).click();
  await expectFavoriteMark(visible(page, `favorite-${eventId}`));
}

/** The text of the notice on screen, without its button. */
const toastText = (page: Page) => visible(page, 'toast-message').innerText();
const NOTIFICATIONS_OFF = 'Added to favorites. Notifications are off: no reminder will come';

describe('with notifications allowed, in a browser set to New York', () => {
  const browser = setupBrowser({ timezoneId: VISITOR_ZONE, permissions: ['notifications'] });

  test('a heart press says when the reminder comes, and it comes at the festival’s instant', async () => {
    await recordNotifications(browser());
    const { page, dates, zone } = await openRiversideAt(browser(), 1, 18, 0);
    await visible(page, 'view-calendar').click();
    await visible(page, 'day-button-1').click();

    // 7:30 PM in Berlin; the browser's clock says noon.
    await heart(page, MAIN_EVENING);
    await eventually(async () => expect(await toastText(page)).toBe('Reminder at 7:00 PM'));

    const due = wallClock(zone, dates[1], 19, 0).getTime();
    await page.clock.pauseAt(due - 2000);
    await page.clock.runFor(1000);
    expect(await shownNotifications(page)).toEqual([]);
    await page.clock.runFor(2000);
    const shown = await shownNotifications(page);
    expect(shown).toHaveLength(1);
    expect(shown[0].title).toMatch(/^Reminder: /);
    expect(shown[0].at).toBe(due);
  });

  test('a show starting in less than 30 minutes gets no reminder, and the notice says so', async () => {
    const { page } = await openRiversideAt(browser(), 1, 19, 10);
    await visible(page, 'view-calendar').click();
    await visible(page, 'day-button-1').click();
    await heart(page, MAIN_EVENING);
    await eventually(async () =>
      expect(await toastText(page)).toBe(
        'Added to favorites. It starts in less than 30 minutes: no reminder',
      ),
    );
  });

  test('two overlapping favorites carry a clash badge, and the sheet names the other', async () => {
    const { page } = await openRiversideAt(browser(), 0, 12, 0);
    await visible(page, 'view-calendar').click();
    await heart(page, FIRST_FOREST_EARLY);
    await heart(page, FIRST_FOREST_LATE);
    // The second heart is told whom it clashes with.
    await eventually(async () => expect(await toastText(page)).toContain('Clashes with '));

    await byTestId(page, 'tab-favorites').click();
    const favorites = visible(page, 'favorites-screen');
    await favorites.waitFor();
    const section = visible(page, 'section-13-header');
    if ((await section.getAttribute('aria-expanded')) !== 'true') await section.click();
    await visible(page, `clash-${FIRST_FOREST_EARLY}`).waitFor();
    await visible(page, `clash-${FIRST_FOREST_LATE}`).waitFor();

    await visible(page, `event-card-${FIRST_FOREST_LATE}`).click();
    await eventually(async () =>
      expect(await visible(page, 'show-clashes').innerText()).toMatch(
        /^Clashes with .+, Forest Stage 7:00 PM$/,
      ),
    );
  });
});

describe('with notifications not allowed', () => {
  const browser = setupBrowser({ timezoneId: VISITOR_ZONE });

  test('a heart press says the show is a favorite but no reminder will come', async () => {
    const { page } = await openRiversideAt(browser(), 1, 18, 0);
    // Headless Chromium refuses notifications, as a visitor who said no.
    expect(await page.evaluate(() => Notification.permission)).toBe('denied');
    await visible(page, 'view-calendar').click();
    await visible(page, 'day-button-1').click();
    await heart(page, MAIN_EVENING);
    await eventually(async () => expect(await toastText(page)).toBe(NOTIFICATIONS_OFF));
    // A page cannot ask again after a refusal: no button.
    expect(await visible(page, 'toast-action').count()).toBe(0);
  });

  test('where the browser can still ask, "Allow" asks and then says when the reminder comes', async () => {
    // A browser that has not asked yet, whose prompt the visitor answers with Allow when it
    // follows their press on the notice's "Allow" (a prompt the page opens by itself, even
    // just after another press, is left unanswered).
    await browser().context.addInitScript(() => {
      let answer: NotificationPermission = 'default';
      let pressed: string | undefined;
      document.addEventListener(
        'click',
        (event) =>
          (pressed = (event.target as Element | null)?.closest<HTMLElement>('[data-testid]')
            ?.dataset.testid),
        true,
      );
      Object.defineProperty(Notification, 'permission', { get: () => answer });
      Object.defineProperty(Notification, 'requestPermission', {
        value: async () => {
          if (navigator.userActivation.isActive && pressed === 'toast-action') answer = 'granted';
          return answer;
        },
      });
    });
    const { page } = await openRiversideAt(browser(), 1, 18, 0);
    await visible(page, 'view-calendar').click();
    await visible(page, 'day-button-1').click();
    await heart(page, MAIN_EVENING);
    await eventually(async () => expect(await toastText(page)).toBe(NOTIFICATIONS_OFF));
    const allow = visible(page, 'toast-action');
    await expect(allow.innerText()).resolves.toBe('Allow');
    await allow.click();
    await eventually(async () => expect(await toastText(page)).toBe('Reminder at 7:00 PM'));
  });
});
