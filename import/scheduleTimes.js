'use strict';

/**
 * Times and dates as the app's schedule documents write them, from the 24-hour times and
 * ISO dates of a schedule file: "7:00 PM", festival dates in the dash form (2026-09-18),
 * day buttons "Sep/18" and "Fri", and whole-hour labels in festival order.
 *
 * A festival day runs from 6:00 AM to 5:59 AM of the next morning: the app counts a
 * session that starts from 12:00 AM to 5:59 AM as part of the night before. Calendar
 * arithmetic is done on UTC dates so that the machine's own time zone never shifts a day.
 */

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

/** The minute of the day at which a festival day begins (6:00 AM). */
const DAY_BEGINS = 6 * 60;
/** The last whole hour a day's hour list names: 5:00 AM of the next morning. */
const LAST_HOUR = 29;

const pad2 = (n) => String(n).padStart(2, '0');

/** "HH:MM" (or "H:MM") → minutes since midnight, below 24 hours; null when unreadable. */
function readClock(text) {
  if (typeof text !== 'string') return null;
  const match = /^(\d{1,2}):(\d{2})$/.exec(text.trim());
  if (!match) return null;
  const hours = Number(match[1]);
  const minutes = Number(match[2]);
  if (hours > 23 || minutes > 59) return null;
  return hours * 60 + minutes;
}

/** A duration "HH:MM" → minutes (hours up to 23); null when unreadable. */
const readDuration = readClock;

/** "2026-09-18" → { year, month, day }, or null when it names no calendar day. */
function readDay(text) {
  if (typeof text !== 'string') return null;
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text.trim());
  if (!match) return null;
  const [year, month, day] = match.slice(1).map(Number);
  const date = new Date(Date.UTC(year, month - 1, day));
  if (date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return null;
  return { year, month, day };
}

function dayText({ year, month, day }) {
  return `${year}-${pad2(month)}-${pad2(day)}`;
}

/** The calendar day `count` days after `day`. */
function addDays(day, count) {
  const date = new Date(Date.UTC(day.year, day.month - 1, day.day + count));
  return { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() };
}

const sameDay = (a, b) => a.year === b.year && a.month === b.month && a.day === b.day;

/** The day record of a festival day: `date`, `monthAndDay` ("Sep/18"), `shortDay` ("Fri"). */
function dayRecord(day) {
  const weekday = new Date(Date.UTC(day.year, day.month - 1, day.day)).getUTCDay();
  return {
    date: dayText(day),
    monthAndDay: `${MONTHS[day.month - 1]}/${day.day}`,
    shortDay: WEEKDAYS[weekday],
  };
}

/** "7:05 PM" for a count of minutes (taken modulo a day). */
function timeText(minutes) {
  const inDay = ((minutes % 1440) + 1440) % 1440;
  const hour24 = Math.floor(inDay / 60);
  const period = hour24 < 12 ? 'AM' : 'PM';
  const hour12 = hour24 % 12 === 0 ? 12 : hour24 % 12;
  return `${hour12}:${pad2(inDay % 60)} ${period}`;
}

/**
 * The whole-hour labels of a day whose sessions run over `spans` ({ start, end } in
 * festival minutes: minutes since the festival day's midnight, past 1440 after
 * midnight): every hour from the first start to the last end, at most to 5:00 AM.
 */
function hourLabels(spans) {
  if (spans.length === 0) return [];
  let first = Infinity;
  let last = -Infinity;
  for (const { start, end } of spans) {
    first = Math.min(first, start);
    last = Math.max(last, end);
  }
  const labels = [];
  const lastHour = Math.min(LAST_HOUR, Math.max(Math.floor(first / 60), Math.ceil(last / 60)));
  for (let hour = Math.floor(first / 60); hour <= lastHour; hour += 1) {
    labels.push(timeText(hour * 60));
  }
  return labels;
}

const zoneFormats = new Map();

/** Whether the runtime knows `zone` as an IANA time zone name. */
function isKnownZone(zone) {
  if (typeof zone !== 'string' || zone.trim() === '') return false;
  try {
    zoneFormat(zone);
    return true;
  } catch {
    return false;
  }
}

function zoneFormat(zone) {
  let format = zoneFormats.get(zone);
  if (!format) {
    format = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
    });
    zoneFormats.set(zone, format);
  }
  return format;
}

const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::\d{2}(?:\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?$/;

/**
 * The wall clock of an ISO date-time text ("2026-09-18T10:00:00+02:00"): in `zone` when
 * one is given (the instant the text names, seen in that zone), otherwise as written.
 * Gives { day, minutes } or null when the text is no date-time.
 */
function wallClock(text, zone) {
  if (typeof text !== 'string') return null;
  const match = ISO_DATE_TIME.exec(text.trim());
  if (!match) return null;
  const written = readDay(`${match[1]}-${match[2]}-${match[3]}`);
  const hours = Number(match[4]);
  const minutes = Number(match[5]);
  if (!written || hours > 23 || minutes > 59) return null;
  if (!zone || !match[6]) return { day: written, minutes: hours * 60 + minutes };
  const instant = Date.parse(text.trim());
  if (Number.isNaN(instant)) return null;
  const parts = {};
  for (const part of zoneFormat(zone).formatToParts(new Date(instant))) {
    parts[part.type] = part.value;
  }
  return {
    day: { year: Number(parts.year), month: Number(parts.month), day: Number(parts.day) },
    minutes: Number(parts.hour) * 60 + Number(parts.minute),
  };
}

module.exports = {
  DAY_BEGINS,
  readClock,
  readDuration,
  readDay,
  dayText,
  addDays,
  sameDay,
  dayRecord,
  timeText,
  hourLabels,
  isKnownZone,
  wallClock,
};
