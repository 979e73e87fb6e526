/**
 * A show into a calendar, the favorites as one calendar file, and a show sent to a friend,
 * in the browser: the .ics files the browser downloads are read back with an independent
 * iCalendar parser.
 *
 * On Riverside's first day the Lighthouse Club has "Late night" shows from 11:30 PM to
 * 1:00 AM and from 12:30 AM to 2:00 AM; the schedule lists both under that day, while the
 * second starts on the next calendar date.
 */
import fs from 'node:fs';

import { TZDate } from '@date-fns/tz';
import ICAL from 'ical.js';
import type { Page } from 'playwright-core';

import { demo } from './support/demo';
import { openFestival } from './support/navigation';
import { byTestId, setupBrowser } from './support/session';
import { eventually } from './support/wait';

const browser = setupBrowser();

const RIVERSIDE = 'Riverside Sound Festival';
/** Lighthouse Club, first day: 11:30 PM - 1:00 AM and 12:30 AM - 2:00 AM. */
const BEFORE_MIDNIGHT = '1020';
const AFTER_MIDNIGHT = '1021';

interface DemoShow {
  id: number;
  name: string;
  description?: string;
  schedule_items: { time_slot: { start_date: string; start_time: string } }[];
}

/** The show as the demo's schedule document writes it, and the day it is listed under. */
async function demoShow(id: string): Promise<DemoShow & { listedUnder: string }> {
  const response = await fetch(`${demo.url}/festivals/riverside/shows.json`);
  const document = (await response.json()) as {
    eventByDay: Record<string, { events: DemoShow[] }>;
  };
  for (const [date, day] of Object.entries(document.eventByDay)) {
    const found = day.events.find((event) => String(event.id) === id);
    if (found) return { ...found, listedUnder: date };
  }
  throw new Error(`The demo has no show ${id}`);
}

/** The zone the demo names for Riverside (its `TimeZone` key in the festival list). */
async function riversideZone(): Promise<string> {
  const response = await fetch(`${demo.url}/app.json`);
  const list = (await response.json()) as { Event: string; TimeZone?: string }[];
  const zone = list.find((entry) => entry.Event === RIVERSIDE)?.TimeZone;
  if (!zone) throw new Error('The demo names no zone for Riverside');
  return zone;
}

/**
 * "13/07/2024" and "12:30 AM" on the festival's wall clock, `minutes` later, as the UTC
 * date-time ical.js reads from the file: "2024-07-12T22:30:00Z" in Berlin's summer.
 */
function utcOf(date: string, time: string, zone: string, minutes = 0): string {
  const [day, month, year] = date.split('/').map(Number);
  const [clock, period] = time.split(' ');
  const [hour, minute] = clock.split(':').map(Number);
  const hour24 = (hour % 12) + (period === 'PM' ? 12 : 0);
  const at = new TZDate(year, month - 1, day, hour24, minute + minutes, zone);
  return `${new Date(at.getTime()).toISOString().slice(0, 19)}Z`;
}

/** The date on the festival's wall clock at a UTC date-time, as "13/07/2024". */
function wallDate(utc: string, zone: string): string {
  const parts = new Intl.DateTimeFormat('en-GB', {
    timeZone: zone,
    day: '2-digit',
    month: '2-digit',
    year: 'numeric',
  }).format(new Date(utc));
  return parts;
}

/** The day after a "12/07/2024" date, written the same way. */
function nextDay(date: string): string {
  const [day, month, year] = date.split('/').map(Number);
  const next = new Date(Date.UTC(year, month - 1, day + 1));
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(next.getUTCDate())}/${pad(next.getUTCMonth() + 1)}/${next.getUTCFullYear()}`;
}

/** Runs `press` and reads the file the browser downloads. */
async function downloaded(page: Page, press: () => Promise<void>) {
  const [download] = await Promise.all([page.waitForEvent('download'), press()]);
  const file = await download.path();
  return { name: download.suggestedFilename(), text: fs.readFileSync(file, 'utf8') };
}

function eventsOf(text: string) {
  const calendar = new ICAL.Component(ICAL.parse(text));
  return calendar.getAllSubcomponents('vevent').map((component) => {
    const event = new ICAL.Event(component);
    const alarm = component.getFirstSubcomponent('valarm');
    return {
      summary: event.summary,
      location: event.location,
      description: event.description,
      start: event.startDate.toString(),
      end: event.endDate.toString(),
      zone: event.startDate.zone?.tzid,
      alarm: (alarm?.getFirstPropertyValue('trigger') as ICAL.Duration | null)?.toSeconds(),
      alarmAction: alarm?.getFirstPropertyValue('action'),
    };
  });
}

async function openFirstDay() {
  const page = await browser().openApp('festival');
  await openFestival(page, RIVERSIDE);
  await byTestId(page, 'view-calendar').click();
  await byTestId(page, 'day-button-0').click();
  return page;
}

async function openSheet(page: Page, id: string) {
  await byTestId(page, `event-card-${id}`).click();
  await byTestId(page, 'add-to-calendar').filter({ visible: true }).waitFor();
}

test('"Add to calendar" downloads the show, and a 12:30 AM show lands on the next date', async () => {
  const page = await openFirstDay();
  const show = await demoShow(AFTER_MIDNIGHT);
  const slot = show.schedule_items[0].time_slot;
  await openSheet(page, AFTER_MIDNIGHT);

  const zone = await riversideZone();
  const file = await downloaded(page, () => byTestId(page, 'add-to-calendar').click());
  expect(file.name).toBe(`${show.name}.ics`);
  expect(slot.start_time).toBe('12:30 AM');
  const [event] = eventsOf(file.text);
  expect(event).toEqual({
    summary: show.name,
    location: 'Lighthouse Club',
    // the performers' names, then the description without its markup
    description: expect.stringMatching(
      new RegExp(`\\n\\n${show.name} live on the Lighthouse Club\\.$`),
    ),
    // Riverside names its zone: the file holds the instants its times mean there.
    start: utcOf(slot.start_date, slot.start_time, zone),
    end: utcOf(slot.start_date, slot.start_time, zone, 90),
    zone: 'UTC',
    alarm: -1800,
    alarmAction: 'DISPLAY',
  });
  // Listed under the evening before, it starts on the next date on the festival's clock.
  expect(wallDate(event.start, zone)).toBe(nextDay(show.listedUnder));
  await eventually(async () =>
    expect(await byTestId(page, 'toast').innerText()).toContain(`Saved ${show.name}.ics`),
  );
});

test('"Export favorites" downloads every favorite of the festival in one file', async () => {
  const page = await openFirstDay();
  for (const id of [BEFORE_MIDNIGHT, AFTER_MIDNIGHT])
    await byTestId(page, `favorite-${id}`).click();
  await byTestId(page, 'tab-favorites').click();
  const button = byTestId(page, 'export-favorites').filter({ visible: true });
  const file = await downloaded(page, () => button.click());
  expect(file.name).toBe(`${RIVERSIDE} favorites.ics`);

  const zone = await riversideZone();
  const early = (await demoShow(BEFORE_MIDNIGHT)).schedule_items[0].time_slot;
  const late = (await demoShow(AFTER_MIDNIGHT)).schedule_items[0].time_slot;
  const events = eventsOf(file.text);
  expect(
    events.map(({ start, end, location, alarm }) => ({ start, end, location, alarm })),
  ).toEqual([
    {
      start: utcOf(early.start_date, early.start_time, zone),
      end: utcOf(early.start_date, early.start_time, zone, 90),
      location: 'Lighthouse Club',
      alarm: -1800,
    },
    {
      start: utcOf(late.start_date, late.start_time, zone),
      end: utcOf(late.start_date, late.start_time, zone, 90),
      location: 'Lighthouse Club',
      alarm: -1800,
    },
  ]);
});

test('"Share" hands the text to the Web Share API where the browser has it', async () => {
  const { page } = browser();
  await page.addInitScript(() => {
    const calls: unknown[] = [];
    (window as unknown as { __shared: unknown[] }).__shared = calls;
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data: unknown) => {
        calls.push(data);
      },
    });
  });
  const opened = await openFirstDay();
  const show = await demoShow(BEFORE_MIDNIGHT);
  await openSheet(opened, BEFORE_MIDNIGHT);
  await byTestId(opened, 'share-show').click();

  const dayText = shortDay(show.schedule_items[0].time_slot.start_date);
  await eventually(async () =>
    expect(
      await opened.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared),
    ).toEqual([
      {
        title: show.name,
        text: `${show.name} — Lighthouse Club, ${dayText} 11:30 PM\n${RIVERSIDE}`,
      },
    ]),
  );
});

test('"Share" copies the text where the browser has no share sheet, and says so', async () => {
  const { page, context } = browser();
  await page.addInitScript(() => {
    delete (Navigator.prototype as { share?: unknown }).share;
  });
  const opened = await openFirstDay();
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], {
    origin: new URL(opened.url()).origin,
  });
  const show = await demoShow(BEFORE_MIDNIGHT);
  await openSheet(opened, BEFORE_MIDNIGHT);
  await byTestId(opened, 'share-show').click();

  await eventually(async () =>
    expect(await byTestId(opened, 'toast').innerText()).toContain('Copied to the clipboard'),
  );
  const dayText = shortDay(show.schedule_items[0].time_slot.start_date);
  expect(await opened.evaluate(() => navigator.clipboard.readText())).toBe(
    `${show.name} — Lighthouse Club, ${dayText} 11:30 PM\n${RIVERSIDE}`,
  );
});

/** "13/07/2024" as "Sat 13 Jul". */
function shortDay(date: string): string {
  const [day, month, year] = date.split('/').map(Number);
  const at = new Date(Date.UTC(year, month - 1, day));
  const weekday = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'][at.getUTCDay()];
  const name = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'][
    month - 1
  ];
  return `${weekday} ${day} ${name}`;
}
