'use strict';

/**
 * Consistency checks over one festival's configuration and documents, for the demo's
 * tests: every date, time, hour list, stage and performer reference must be one that the
 * app can read. Gives a list of problems; an empty list means the festival is sound.
 */

const TIME = /^(1[0-2]|[1-9]):([0-5]\d) (AM|PM)$/;

/**
 * Turns a 12-hour time into minutes after midnight. The remainder by 12 makes hour 12 zero, so
 * "12:30 AM" gives 30 and "12:30 PM" gives 750. The text must match `TIME`, or the destructuring
 * throws.
 */
function minutesOf(time) {
  const [, hour, minute, period] = TIME.exec(time);
  let h = Number(hour) % 12;
  if (period === 'PM') h += 12;
  return h * 60 + Number(minute);
}

/** Festival minutes: times before 6:00 AM count after the evening. */
function festivalMinutesOf(time) {
  // "11:30 PM" stays 1410 while "12:30 AM" becomes 30 + 1440 = 1470, so it sorts later. Results
  // run from 360 to 1799, and 1440 or more means the next calendar day.
  const minutes = minutesOf(time);
  return minutes < 360 ? minutes + 1440 : minutes;
}

/**
 * The slash form puts the day first: "05/06/2026" is 5 June. Both forms give local midnight, and
 * text in neither form gives null.
 */
function parseDate(text) {
  const slash = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text);
  const dash = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (slash) return new Date(Number(slash[3]), Number(slash[2]) - 1, Number(slash[1]));
  if (dash) return new Date(Number(dash[1]), Number(dash[2]) - 1, Number(dash[3]));
  return null;
}

const sameDay = (a, b) =>
  a.getFullYear() === b.getFullYear() &&
  a.getMonth() === b.getMonth() &&
  a.getDate() === b.getDate();

/**
 * Brings an absent value, a single menu and a list of menus to one list; `concat` wraps the single
 * one and flattens the list.
 */
const menusOf = (value) => (value === undefined ? [] : [].concat(value));

/**
 * `documents`: Map of absolute URL → parsed document (every document the config names).
 * Returns a list of problem texts.
 */
function checkFestival(config, documents) {
  const problems = [];
  const problem = (text) => problems.push(`${config.Event}: ${text}`);
  // A missing document is reported but still returned as undefined, so callers have to guard their
  // reads.
  const docOf = (url) => {
    if (!documents.has(url)) problem(`document missing: ${url}`);
    return documents.get(url);
  };

  // Gathered from all artist menus before any show is checked, because a show may name a performer
  // from any of them.
  const performerIds = new Set();
  const artistDocs = menusOf(config.Artists).map((menu) => docOf(menu.url));
  for (const doc of artistDocs) for (const p of doc?.artists ?? []) performerIds.add(p.id);

  // Keys are the JSON text of the id, so ids that are arrays or objects match by content, while 7
  // and "7" stay apart.
  const eventsById = new Map();
  const usedStages = new Set();
  const schedules = [...menusOf(config.Shows), ...menusOf(config.Performances)];
  if (schedules.length === 0) problem('no schedule menus');
  for (const menu of schedules) {
    const doc = docOf(menu.url);
    if (!doc) continue;
    if (!menu.menu) problem(`menu without title: ${menu.url}`);
    // Kept per menu: an id repeated on another day of the same menu is a duplicate, but the same
    // id in another menu is not.
    const idsHere = new Set();
    for (const day of doc.days) {
      const schedule = doc.eventByDay[day.date];
      const dayDate = parseDate(day.date);
      if (!schedule || !dayDate) {
        problem(`${menu.menu}: day ${day.date} has no schedule or is no date`);
        continue;
      }
      if (!day.monthAndDay || !day.shortDay) problem(`${menu.menu}: day ${day.date} unlabelled`);
      const stageIds = new Set(schedule.stages.map((stage) => stage.id));
      const hours = schedule.hours.map((label) => {
        if (!TIME.test(label) || !label.includes(':00 ')) problem(`hour label ${label}`);
        return festivalMinutesOf(label);
      });
      // Hours must strictly rise, so a repeated label is reported too. "11:00 PM" then "12:00 AM"
      // passes as 1380, 1440.
      if (hours.some((minutes, i) => i > 0 && minutes <= hours[i - 1])) {
        problem(`${menu.menu} ${day.date}: hours not in festival order: ${schedule.hours}`);
      }
      for (const event of schedule.events) {
        if (idsHere.has(event.id)) problem(`${menu.menu}: duplicate show id ${event.id}`);
        idsHere.add(event.id);
        eventsById.set(JSON.stringify(event.id), event);
        const item = event.schedule_items?.[0];
        const slot = item?.time_slot;
        if (!item || !slot || !TIME.test(slot.start_time) || !TIME.test(slot.end_time)) {
          problem(`${menu.menu}: show ${event.id} has no readable time slot`);
          continue;
        }
        usedStages.add(item.stage_id);
        if (!stageIds.has(item.stage_id)) problem(`show ${event.id}: stage not among the day's`);
        const start = festivalMinutesOf(slot.start_time);
        const startDate = parseDate(slot.start_date);
        // Copied because `setDate` changes the date in place, and `dayDate` is reused for the
        // day's other shows. A 1:00 AM show (1500) listed under 05/06/2026 must carry the date
        // 06/06/2026.
        const expected = new Date(dayDate);
        if (start >= 1440) expected.setDate(expected.getDate() + 1);
        if (!startDate || !sameDay(startDate, expected)) {
          problem(
            `show ${event.id}: start_date ${slot.start_date} for ${day.date} ${slot.start_time}`,
          );
        }
        if (slot.start_date.includes('/') !== day.date.includes('/')) {
          problem(`show ${event.id}: start_date form differs from the day's`);
        }
        // The last label covers its whole hour: after "11:00 PM" (1380), a start at 11:59 PM
        // (1439) fits and midnight (1440) does not. A day with no hours skips this check.
        if (hours.length && (start < hours[0] || start >= hours.at(-1) + 60)) {
          problem(`show ${event.id} at ${slot.start_time} outside the hours of ${day.date}`);
        }
        const ids = item.performers
          ? item.performers.map((p) => p.performer_id)
          : (item.artists ?? []).map((a) => a.artist_id);
        for (const id of ids) {
          if (!performerIds.has(id)) problem(`show ${event.id}: unknown performer ${id}`);
        }
      }
    }
  }

  // Has to follow the schedule loop, which fills `eventsById`. The comparison is on JSON text, so
  // key order counts, and an appearance whose show is unknown is reported as well.
  for (const doc of artistDocs) {
    for (const performer of doc?.artists ?? []) {
      for (const appearance of performer.allAppearances ?? []) {
        const original = eventsById.get(JSON.stringify(appearance.id));
        if (JSON.stringify(original) !== JSON.stringify(appearance)) {
          problem(`performer ${performer.id}: appearance ${appearance.id} is no copy of its show`);
        }
      }
    }
  }

  if (config.Venues) {
    const venueIds = new Set((docOf(config.Venues)?.stages ?? []).map((stage) => stage.id));
    for (const id of usedStages) if (!venueIds.has(id)) problem(`stage ${id} not among venues`);
  }

  // Shared by all vendor menus, so an id must be unique across them, unlike show ids.
  const vendorIds = new Set();
  for (const menu of menusOf(config.Vendors)) {
    for (const vendor of docOf(menu.url)?.vendors ?? []) {
      if (vendorIds.has(vendor.id)) problem(`vendor id ${vendor.id} used twice`);
      vendorIds.add(vendor.id);
    }
  }
  return problems;
}

module.exports = { checkFestival, festivalMinutesOf, parseDate };
