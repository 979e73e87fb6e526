/** @jest-environment node */
'use strict';

const { describe, it, expect } = require('@jest/globals');
const { generateFestival } = require('./generator');
const { buildSamples } = require('./festivals');
const { checkFestival, festivalMinutesOf, parseDate } = require('./festivalChecks');
const { toJsonText } = require('./schedule');

const BASE = 'http://127.0.0.1:4300';
/**
 * Months count from zero, so 2 is March. Noon leaves room for an hour's shift without changing the
 * calendar day.
 */
const NOW = new Date(2026, 2, 28, 12); // the weekend the clocks change in much of Europe

/** The documents keyed by absolute URL, as the app reaches them. */
const byUrl = (documents) =>
  new Map([...documents].map(([path, json]) => [`${BASE}${path}`, json]));

/**
 * Wrapping with concat accepts either a single menu object or a list of them, and the first is
 * used. The documents are keyed by path, so the host is taken off the URL.
 */
function scheduleOf(festival, key) {
  return festival.documents.get(new URL([].concat(festival.entry[key])[0].url).pathname);
}

const allEvents = (schedule) =>
  schedule.days.flatMap((day) => schedule.eventByDay[day.date].events);

describe('synthetic congress', () => {
  // Built in the describe body and not in a hook, because the it.each tables below need the values
  // while the tests are still being collected.
  const real = generateFestival({ size: 'real', baseUrl: BASE, now: NOW });
  const stress = generateFestival({ size: 'stress', baseUrl: BASE, now: NOW });

  it.each([
    ['real', real, { shows: 1400, stages: 90, days: 4, performers: 900 }],
    ['stress', stress, { shows: 3000, stages: 100, days: 5, performers: 2000 }],
  ])('has the %s size', (size, festival, expected) => {
    expect(festival.entry.Event).toBe(`Synthetic Congress (${size})`);
    const shows = scheduleOf(festival, 'Shows');
    const performers = festival.documents.get(`/festivals/synthetic-${size}/artists.json`).artists;
    const venues = festival.documents.get(`/festivals/synthetic-${size}/venues.json`).stages;
    expect({
      shows: allEvents(shows).length,
      stages: venues.length,
      days: shows.days.length,
      performers: performers.length,
    }).toEqual(expected);
    // Shows and Performances come from the same list, so both must hold the full count.
    expect(allEvents(scheduleOf(festival, 'Performances'))).toHaveLength(expected.shows);
    expect(performers.every((p) => p.allAppearances.length > 0)).toBe(true);
  });

  it.each([
    ['real', real],
    ['stress', stress],
  ])('writes a %s festival the app can read throughout', (_size, festival) => {
    // An empty list means the checks found nothing to report; comparing with it makes a failure
    // print the findings themselves.
    expect(checkFestival(festival.entry, byUrl(festival.documents))).toEqual([]);
  });

  it('is the same for the same seed, and differs for another', () => {
    // JSON.stringify writes a Map as an empty object, so the documents are spread into pairs
    // first. toJsonText keeps the key order of the news in the comparison, which plain
    // stringifying would lose.
    const text = (festival) =>
      JSON.stringify([festival.entry, [...festival.documents].map(([p, j]) => [p, toJsonText(j)])]);
    const again = generateFestival({ size: 'real', baseUrl: BASE, now: NOW });
    expect(text(again)).toBe(text(real));
    const other = generateFestival({ size: 'real', baseUrl: BASE, now: NOW, seed: 7 });
    expect(text(other)).not.toBe(text(real));
    // Another seed changes the content but not the size.
    expect(allEvents(scheduleOf(other, 'Shows'))).toHaveLength(1400);
  });

  it('refuses an unknown size', () => {
    // The size is checked before anything is generated, and the pattern matches a word in the
    // error message.
    expect(() => generateFestival({ size: 'huge', baseUrl: BASE })).toThrow(/size/);
  });
});

describe('after-midnight shows', () => {
  const samples = buildSamples({ baseUrl: BASE, now: NOW });
  const real = generateFestival({ size: 'real', baseUrl: BASE, now: NOW });

  it.each([
    ['Riverside shows', samples.documents.get('/festivals/riverside/shows.json')],
    ['Harbour Lights, dash dates', samples.documents.get('/festivals/harbour/shows.json')],
    ['the synthetic congress', scheduleOf(real, 'Shows')],
  ])('in %s sit under the night before and carry the next calendar date', (_label, schedule) => {
    // Collects pairs of the day a show is listed under and the date written in its time slot, for
    // shows starting at festival minute 1440 or later, which is midnight.
    const late = schedule.days.flatMap((day) =>
      schedule.eventByDay[day.date].events
        .filter((event) => festivalMinutesOf(event.schedule_items[0].time_slot.start_time) >= 1440)
        .map((event) => [day.date, event.schedule_items[0].time_slot.start_date]),
    );
    // Without this, a schedule with no late shows would pass, since the loop below would have
    // nothing to check.
    expect(late.length).toBeGreaterThan(0);
    for (const [dayDate, startDate] of late) {
      const next = parseDate(dayDate);
      // setDate rolls over into the next month by itself, so this also holds on the last day of a
      // month.
      next.setDate(next.getDate() + 1);
      expect(parseDate(startDate)).toEqual(next);
    }
  });

  it('cross the month end in the written date', () => {
    const monthEnd = buildSamples({ baseUrl: BASE, now: new Date(2026, 0, 31, 12) });
    const shows = monthEnd.documents.get('/festivals/riverside/shows.json');
    // Dates are written day first: 01/02/2026 is 1 February, the day after now, and its 12:30 AM
    // show belongs to 2 February.
    const lastNight = shows.eventByDay['01/02/2026'].events.map((e) => e.schedule_items[0]);
    const late = lastNight.find((item) => item.time_slot.start_time === '12:30 AM');
    expect(late.time_slot.start_date).toBe('02/02/2026');
  });
});

describe('news documents', () => {
  it('list their keys out of order in the JSON text, as the back end sends them', () => {
    const samples = buildSamples({ baseUrl: BASE, now: NOW });
    // The order is checked in the text because parsing would put the whole-number keys first, as
    // 1, 2, 10.
    const text = toJsonText(samples.documents.get('/festivals/riverside/news.json'));
    // Matches only keys whose object starts with the title, with no spaces in between, so it
    // depends on compact output and on the title being the first property.
    const keys = [...text.matchAll(/"(\w+)":\{"News Item Title"/g)].map((m) => m[1]);
    expect(keys).toEqual(['10', '2', 'highlight', '1']);
    expect(JSON.parse(text).highlight).not.toHaveProperty('News Body Text');
    // Looks for a backslash followed by n that is still there after parsing, not for a line break.
    expect(JSON.parse(text)['1']['News Body Text']).toContain('\\n');
  });
});
