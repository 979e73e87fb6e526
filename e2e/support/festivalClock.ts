/**
 * Times of the demo festivals for tests that set the page's clock: the days a festival's
 * schedule lists, as the demo serves them, and the instant of a wall-clock time in the
 * festival's own zone.
 */
import { TZDate } from '@date-fns/tz';

import { demo } from './demo';

interface FestivalEntry {
  Event?: string;
  TimeZone?: string;
  Shows?: { menu?: string; url?: string } | { menu?: string; url?: string }[];
}

async function json<T>(url: string): Promise<T> {
  const response = await fetch(url, { signal: AbortSignal.timeout(10000) });
  if (!response.ok) throw new Error(`GET ${url}: HTTP ${response.status}`);
  return (await response.json()) as T;
}

/** The `date` of each day of the festival's first Shows document, and the festival's zone. */
export async function festivalDays(name: string): Promise<{ dates: string[]; zone: string }> {
  const list = await json<FestivalEntry[]>(`${demo.url}/app.json`);
  const entry = list.find((festival) => festival.Event === name);
  const menu = [entry?.Shows ?? []].flat()[0];
  if (!entry?.TimeZone || !menu?.url) throw new Error(`The demo has no open festival ${name}`);
  const document = await json<{ days: { date: string }[] }>(menu.url);
  return { dates: document.days.map((day) => day.date), zone: entry.TimeZone };
}

/**
 * The instant at which the clocks of `zone` show `hour`:`minute` on the festival date
 * ("23/12/2026" or "2026-12-23"); an hour past 23 runs into the next morning (25 is 1 AM).
 */
export function wallClock(zone: string, date: string, hour: number, minute = 0): Date {
  const [a, b, c] = date.split(/[/-]/).map(Number);
  const [year, month, day] = date.includes('/') ? [c, b, a] : [a, b, c];
  return new Date(new TZDate(year, month - 1, day, hour, minute, zone).getTime());
}
