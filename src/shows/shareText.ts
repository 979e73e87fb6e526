import type { CalendarShow } from './calendarFile';

/**
 * The text a show is shared with: "Opening Drums — Amber Stage, Fri 12 Jul 7:00 PM" on
 * the first line (the calendar date the show really starts on, so a 12:30 AM show names
 * the next morning's date), the festival's name on the second. No React here.
 */

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

function whenText(show: CalendarShow): string {
  const { year, month, day, hour, minute } = show.start;
  const weekday = WEEKDAYS[new Date(Date.UTC(year, month - 1, day)).getUTCDay()];
  const clockHour = hour % 12 === 0 ? 12 : hour % 12;
  const time = `${clockHour}:${String(minute).padStart(2, '0')} ${hour < 12 ? 'AM' : 'PM'}`;
  return `${weekday} ${day} ${MONTHS[month - 1]} ${time}`;
}

export interface ShareTextInput {
  /** The show's name. */
  name: string;
  /** The stage's name; empty or absent when the show has none. */
  stage?: string;
  /** When it starts; absent when its time does not read. */
  show?: CalendarShow | null;
  /** The festival's name. */
  festival?: string | null;
}

export function showShareText({ name, stage, show, festival }: ShareTextInput): string {
  let line = name.trim();
  if (stage?.trim()) line += ` — ${stage.trim()}`;
  if (show) line += `, ${whenText(show)}`;
  const festivalName = festival?.trim();
  return festivalName ? `${line}\n${festivalName}` : line;
}
