'use strict';

/**
 * Builds schedule documents the way the festival back end writes them: festival dates in
 * the slash (DD/MM/YYYY) or dash (YYYY-MM-DD) form, times of day such as "7:00 PM", and
 * late shows listed under the festival day on which the night began while their
 * `start_date` is the calendar date on which they actually start.
 *
 * Show times are given in festival minutes: minutes since the festival day's midnight,
 * running past 1440 into the small hours (1470 is 12:30 AM of the next calendar date).
 */

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

/** Local midnight of the calendar day `days` after the day of `date`. */
function addDays(date, days) {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

const pad2 = (n) => String(n).padStart(2, '0');

/**
 * `now` as the wall clock of `timeZone` shows it, as a local Date (its local fields hold
 * that zone's date and time), so that a festival's days are counted from its own today.
 */
function wallClockIn(now, timeZone) {
  const format = new Intl.DateTimeFormat('en-US', {
    timeZone,
    hourCycle: 'h23',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
  });
  const parts = Object.fromEntries(format.formatToParts(now).map((p) => [p.type, p.value]));
  return new Date(
    Number(parts.year),
    Number(parts.month) - 1,
    Number(parts.day),
    Number(parts.hour),
    Number(parts.minute),
    Number(parts.second),
  );
}

/** A festival date text of a calendar day: "19/02/2025" or "2025-02-19". */
function festivalDate(date, form) {
  const d = pad2(date.getDate());
  const m = pad2(date.getMonth() + 1);
  const y = date.getFullYear();
  return form === 'dash' ? `${y}-${m}-${d}` : `${d}/${m}/${y}`;
}

/** "7:00 PM" for any count of minutes (taken modulo a day). */
function timeText(minutes) {
  const inDay = ((minutes % 1440) + 1440) % 1440;
  const hour24 = Math.floor(inDay / 60);
  const minute = inDay % 60;
  const period = hour24 < 12 ? 'AM' : 'PM';
  const hour12 = hour24 % 12 === 0 ? 12 : hour24 % 12;
  return `${hour12}:${pad2(minute)} ${period}`;
}

/** The day record of a festival day, shown on its day button as "Jul/12" and "Fri". */
function dayRecord(date, form) {
  return {
    date: festivalDate(date, form),
    monthAndDay: `${MONTHS[date.getMonth()]}/${date.getDate()}`,
    shortDay: WEEKDAYS[date.getDay()],
  };
}

/** The latest hour a day's hour list may show: 5:00 AM, the last hour of a festival day. */
const LAST_HOUR = 29;

/**
 * The whole-hour labels of a day, earliest first, after-midnight hours last.
 * "full": every hour from the first start to the last end; "starts": only the hours in
 * which shows start, and the hour of the last end (the app fills the gaps itself).
 */
function hoursOf(shows, mode) {
  if (shows.length === 0) return [];
  const first = Math.floor(Math.min(...shows.map((s) => s.start)) / 60);
  const last = Math.min(LAST_HOUR, Math.ceil(Math.max(...shows.map((s) => s.end)) / 60));
  const wanted = new Set();
  if (mode === 'starts') {
    for (const show of shows) wanted.add(Math.floor(show.start / 60));
    wanted.add(last);
  } else {
    for (let hour = first; hour <= last; hour += 1) wanted.add(hour);
  }
  return [...wanted].sort((a, b) => a - b).map((hour) => timeText(hour * 60));
}

/**
 * One ScheduleEvent of a show. `show`: { id, name, subtitle?, description?, photoUrl?,
 * stageId, start, end, performers?: ids, artists?: ids, extra?: further keys }.
 */
function scheduleEvent(show, dayDate, form) {
  const startDate = addDays(dayDate, show.start >= 1440 ? 1 : 0);
  const item = {
    stage_id: show.stageId,
    time_slot: {
      start_date: festivalDate(startDate, form),
      start_time: timeText(show.start),
      end_time: timeText(show.end),
    },
  };
  if (show.performers) item.performers = show.performers.map((id) => ({ performer_id: id }));
  if (show.artists) item.artists = show.artists.map((id) => ({ artist_id: id }));
  const event = { id: show.id, name: show.name };
  if (show.subtitle) event.subtitle = show.subtitle;
  if (show.description) event.description = show.description;
  if (show.photoUrl) event.photo = { url: show.photoUrl };
  event.schedule_items = [item];
  return Object.assign(event, show.extra);
}

/**
 * A ScheduleDocument. `days`: local-midnight Dates of the festival days in order;
 * `stages`: Stage records in venue order; `shows`: each with `day` (an index into `days`).
 * A day's `stages` are the stages that have shows that day, in venue order.
 */
function buildSchedule({ days, form = 'slash', stages, shows, hours = 'full' }) {
  const document = { days: [], eventByDay: {} };
  days.forEach((dayDate, index) => {
    const record = dayRecord(dayDate, form);
    const ofDay = shows
      .filter((show) => show.day === index)
      .sort(
        (a, b) =>
          a.start - b.start ||
          stages.findIndex((s) => s.id === a.stageId) - stages.findIndex((s) => s.id === b.stageId),
      );
    const used = new Set(ofDay.map((show) => show.stageId));
    document.days.push(record);
    document.eventByDay[record.date] = {
      events: ofDay.map((show) => scheduleEvent(show, dayDate, form)),
      stages: stages.filter((stage) => used.has(stage.id)),
      hours: hoursOf(ofDay, hours),
    };
  });
  return document;
}

/**
 * Fills each performer's `allAppearances` with copies of the ScheduleEvents that name it
 * (through `performers`, or `artists` when an item has no `performers`), in document order.
 */
function attachAppearances(performers, scheduleDocuments) {
  const byId = new Map(performers.map((p) => [p.id, p]));
  for (const performer of performers) performer.allAppearances = [];
  for (const document of scheduleDocuments) {
    for (const day of document.days) {
      for (const event of document.eventByDay[day.date].events) {
        const item = event.schedule_items[0];
        const ids = item.performers
          ? item.performers.map((p) => p.performer_id)
          : (item.artists ?? []).map((a) => a.artist_id);
        for (const id of new Set(ids)) {
          const performer = byId.get(id);
          if (performer) performer.allAppearances.push(JSON.parse(JSON.stringify(event)));
        }
      }
    }
  }
  return performers;
}

/** "Neon Harbor" → "neon-harbor", for picture and document names. */
function slugify(text) {
  return String(text)
    .normalize('NFKD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
}

const KEY_ORDER = Symbol('key order');

/**
 * Gives an object the key order in which its JSON text lists its keys. A JavaScript
 * object always lists whole-number keys first, in ascending order; a back end written in
 * another language may send them in any order, as the news documents do.
 */
function withKeyOrder(object, keys) {
  Object.defineProperty(object, KEY_ORDER, { value: [...keys], enumerable: false });
  return object;
}

/** The JSON text of a document, honouring a key order given by `withKeyOrder`. */
function toJsonText(value) {
  const order = value && typeof value === 'object' ? value[KEY_ORDER] : undefined;
  if (!order) return JSON.stringify(value);
  const members = order
    .filter((key) => value[key] !== undefined)
    .map((key) => `${JSON.stringify(key)}:${JSON.stringify(value[key])}`);
  return `{${members.join(',')}}`;
}

/** Mulberry32: a small seeded PRNG, so that every generated festival is reproducible. */
function createRandom(seed) {
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    next,
    int: (min, max) => min + Math.floor(next() * (max - min + 1)),
    pick: (list) => list[Math.floor(next() * list.length)],
    chance: (p) => next() < p,
  };
}

module.exports = {
  addDays,
  wallClockIn,
  festivalDate,
  timeText,
  dayRecord,
  hoursOf,
  buildSchedule,
  attachAppearances,
  slugify,
  createRandom,
  withKeyOrder,
  toJsonText,
};
