/**
 * @jest-environment node
 */
import fs from 'node:fs';
import path from 'node:path';

import { isDeepStrictEqual } from 'node:util';

import { getTargetDate, getTimePeriod } from '@/artists/appearances';
import { getDayOfWeek } from '@/feed/festivalClock';
import { oneOrList } from '@/feed/oneOrList';
import {
  newTally,
  readArtistsAnswer,
  readFestivalList,
  readScheduleAnswer,
  readVenuesAnswer,
  type ReadTally,
} from '@/feed/records';
import type {
  ArtistsDocument,
  FestivalConfig,
  MenuItem,
  ScheduleDocument,
  ScheduleEvent,
  VenuesDocument,
} from '@/feed/types';
import { layoutGrid } from '@/schedule/gridGeometry';
import { computeSelection } from '@/schedule/selection';
import {
  festivalEntries,
  menuItems,
  performers,
  scheduleDocuments,
  stages,
} from '@/state/recordChecks';
import type { FieldReader } from '@/state/persistence';

import { checkFestival } from '../demo/festivalChecks';
import { convertSchedule, parseScheduleText } from './frabSchedule';
import { generateConference } from './generateConference';

/**
 * The converter gets this address as its base and problemsOf puts it before each document name.
 * Both must use the same value, or the addresses in the entry would match no key of the lookup
 * there.
 */
const BASE = 'http://127.0.0.1:4300/feeds/fdd26';
const sampleText = fs.readFileSync(path.join(__dirname, 'sample', 'schedule.json'), 'utf8');
/**
 * Parsed afresh on each call, so a test may delete or overwrite fields of its file without the
 * change reaching the next test.
 */
const sample = () => JSON.parse(sampleText);

/**
 * `documents` is keyed by bare file name ("shows.json"), while `entry` points at the same
 * documents by full address.
 */
interface Feed {
  entry: FestivalConfig;
  documents: Map<string, unknown>;
}

/**
 * The cast checks nothing at run time. Whether the result has this shape is shown by problemsOf,
 * which reads every part of it with the app's own readers.
 */
function convert(file: unknown, options: { byTrack?: boolean } = {}): Feed {
  return convertSchedule(file, { baseUrl: BASE, ...options }) as Feed;
}

/**
 * The default name fits a conversion with a single schedule menu. With `byTrack` the names derive
 * from the tracks, so that test takes them from the menus' addresses instead. The cast also
 * promises `eventByDay`, so a document without it fails at the first access.
 */
const scheduleOf = (feed: Feed, name = 'shows.json') =>
  feed.documents.get(name) as ScheduleDocument & Required<Pick<ScheduleDocument, 'eventByDay'>>;
const artistsOf = (feed: Feed) => (feed.documents.get('artists.json') as ArtistsDocument).artists!;
/**
 * Days come in the order in which the converter inserted them, since keys such as "2026-09-17" are
 * no integer keys and keep insertion order. A document without `eventByDay` counts as having no
 * events.
 */
const allEvents = (document: ScheduleDocument) =>
  Object.values(document.eventByDay ?? {}).flatMap((day) => day.events);

/**
 * Every check the app and the demo apply to a festival: the record readers of the
 * fetchers (each document read as it arrives) and of the stores (each record read back
 * after a restart) must keep every record whole and drop none; and the demo's consistency
 * checks of dates, times, hour lists, stages, performers and appearances must pass (the
 * demo serves documents by address).
 */
function problemsOf(feed: Feed): string[] {
  const problems: string[] = [];
  const { entry } = feed;
  const byUrl = new Map<string, unknown>();
  for (const [name, document] of feed.documents) byUrl.set(`${BASE}/${name}`, document);
  // Checks one document as a fetcher would read it, with a fresh tally so that drops are counted
  // per document. The comparison is needed beside the tally: a reader could keep a record yet
  // change or lose one of its fields, which leaves `dropped` at 0.
  const answer = (
    name: string,
    read: (data: unknown, tally: ReadTally) => unknown,
    data: unknown,
    expected: unknown,
  ) => {
    const tally = newTally();
    const value = read(data, tally);
    if (tally.dropped > 0) problems.push(`${name}: ${tally.dropped} records dropped`);
    if (!isDeepStrictEqual(value, expected)) problems.push(`${name}: not read as written`);
  };
  // The store-side counterpart of `answer`: the value must come back deeply equal to what went in.
  // A reader that gives nothing at all is reported as a problem too, instead of failing on
  // `read.dropped`.
  const stored = (name: string, reader: FieldReader, value: unknown) => {
    const read = reader.read(value);
    if (!read || read.dropped > 0 || !isDeepStrictEqual(read.value, value)) {
      problems.push(`${name}: not read back as stored`);
    }
  };

  answer('festival list', readFestivalList, [entry], [entry]);
  stored('festival entries', festivalEntries, [entry]);
  const shows = oneOrList<MenuItem>(entry.Shows);
  stored('menus', menuItems, [...shows, ...oneOrList<MenuItem>(entry.Artists)]);
  // Each schedule is checked twice, once as the answer from its address and once as the stored
  // record, where it sits under its menu's name. Menu names therefore have to tell the schedules
  // apart.
  for (const menu of shows) {
    const document = byUrl.get(menu.url!);
    answer(`schedule ${menu.menu}`, readScheduleAnswer, document, document);
    stored(`schedule ${menu.menu}`, scheduleDocuments, { [menu.menu!]: document });
  }
  // Only the first artists menu is followed. The list is taken out of its document because the
  // reader is expected to give back the bare list, unlike the schedule reader, which gives the
  // whole document. If the address matches no document, this line throws instead of adding a
  // problem.
  const artists = (byUrl.get(oneOrList<MenuItem>(entry.Artists)[0].url!) as ArtistsDocument)
    .artists;
  answer('artists', readArtistsAnswer, { artists }, artists);
  stored('performers', performers, artists);
  const venues = (byUrl.get(entry.Venues!) as VenuesDocument).stages;
  answer('venues', readVenuesAnswer, { stages: venues }, venues);
  stored('venues', stages, venues);
  // An empty result means that everything passed. Problems are gathered as texts rather than
  // asserted one by one, so a failing test prints all of them together.
  return [...problems, ...checkFestival(entry, byUrl)];
}

/**
 * Gives the first event of that name in "shows.json", so names looked up here should be unique in
 * the sample. A misspelt name gives undefined despite the `!`, and the test then fails at the next
 * property access.
 */
const findEvent = (feed: Feed, name: string) =>
  allEvents(scheduleOf(feed)).find((event) => event.name === name)!;

describe('the sample conference', () => {
  // Converted once, while the tests are being collected, and shared by the tests of this group, so
  // none of them may change it. An exception here fails the whole test file rather than a single
  // test.
  const feed = convert(sample());
  const schedule = scheduleOf(feed);

  test('becomes one festival entry whose documents pass the app’s checks', () => {
    expect(problemsOf(feed)).toEqual([]);
    expect(feed.entry).toEqual({
      Event: 'Fjordline Developer Days 2026',
      Logo: `${BASE}/logo.png`,
      DefaultView: 'calendar',
      Calendar: '1',
      Shows: [{ menu: 'Schedule', url: `${BASE}/shows.json` }],
      Artists: [{ menu: 'Speakers', url: `${BASE}/artists.json` }],
      Venues: `${BASE}/venues.json`,
      TimeZone: 'Europe/Oslo',
    });
    expect(schedule.days).toEqual([
      { date: '2026-09-17', monthAndDay: 'Sep/17', shortDay: 'Thu' },
      { date: '2026-09-18', monthAndDay: 'Sep/18', shortDay: 'Fri' },
      { date: '2026-09-19', monthAndDay: 'Sep/19', shortDay: 'Sat' },
    ]);
    expect(allEvents(schedule)).toHaveLength(40);
    expect(
      (feed.documents.get('venues.json') as VenuesDocument).stages!.map((s) => s.name),
    ).toEqual(['Aurora Hall', 'Glacier Room', 'Birch Room', 'Workshop Loft', 'Lantern Lounge']);
  });

  test('writes 12-hour times, and each day’s stages and hours in order', () => {
    const keynote = findEvent(feed, 'Opening keynote: Software for the Last Mile');
    expect(keynote).toMatchObject({
      id: '4102',
      subtitle: 'Why the hardest users are the ones offline',
      track: 'Community',
      url: 'https://fjordline.example/2026/talk/4102/',
    });
    // The exact comparison also proves that there is one item only. The stage's id is the room's
    // name, and the performer is given by id alone.
    expect(keynote.schedule_items).toEqual([
      {
        stage_id: 'Aurora Hall',
        time_slot: { start_date: '2026-09-17', start_time: '9:30 AM', end_time: '10:30 AM' },
        performers: [{ performer_id: '1' }],
      },
    ]);
    const saturday = schedule.eventByDay['2026-09-19'];
    // The hour list runs from the first start rounded down to the last end rounded up. An end at
    // 2:45 PM, minute 885, would be 14.75 hours and so give the label 3:00 PM.
    expect(saturday.hours[0]).toBe('10:00 AM');
    expect(saturday.hours.at(-1)).toBe('3:00 PM');
    // Workshop Loft and the lounge have nothing on Saturday but the workshop.
    expect(saturday.stages.map((stage) => stage.id)).toEqual([
      'Aurora Hall',
      'Glacier Room',
      'Birch Room',
      'Workshop Loft',
    ]);
  });

  test('keeps the after-midnight session under Friday, at its real date, as the app reads it', () => {
    const jam = findEvent(feed, 'Night Owls Hack Jam');
    const slot = jam.schedule_items![0].time_slot!;
    expect(slot).toEqual({ start_date: '2026-09-19', start_time: '12:30 AM', end_time: '2:00 AM' });
    expect(schedule.eventByDay['2026-09-18'].events.map((event) => event.id)).toContain(jam.id);
    // Counted from Friday's midnight, the session runs from minute 1470 to 1560, which is hours
    // 24.5 to 26. Its labels are therefore hours 24, 25 and 26, placed at the end of the list
    // although their clock times are the smallest.
    expect(schedule.eventByDay['2026-09-18'].hours.slice(-3)).toEqual([
      '12:00 AM',
      '1:00 AM',
      '2:00 AM',
    ]);

    // The schedule screen lists it on Friday; the favorites file it under Friday; the
    // weekday and the night marker are Friday night's.
    const friday = computeSelection({
      hasData: true,
      currentScreen: 'Shows_Schedule',
      shows: { Schedule: schedule },
      performances: {},
      venues: [],
      performersList: artistsOf(feed),
      selectedDate: '2026-09-18',
      searchText: 'night owls',
    });
    expect(friday.eventsMap.map((event) => event.name)).toEqual(['Night Owls Hack Jam']);
    // The slot carries Saturday's date, 2026-09-19, but a start before 6:00 AM counts towards the
    // night before. The app works this out from date and time alone, so it has to agree with the
    // day under which the converter filed the session.
    expect(getTargetDate(slot.start_date, slot.start_time)).toBe('2026-09-18');
    expect(getDayOfWeek(slot.start_date!, slot.start_time!)).toBe('Friday');
    expect(getTimePeriod(slot.start_time, slot.end_time)).toBe('Night');

    // On the grid it sits after the evening, not before the morning.
    const day = schedule.eventByDay['2026-09-18'];
    const grid = layoutGrid(day.events, day.stages, day.hours, 100);
    const lounge = grid.rows.find((row) => row.stage.id === 'Lantern Lounge')!;
    const card = lounge.cards.find((placed) => placed.event.id === jam.id)!;
    // Each hour is 100 wide here, and 12:30 AM lies half an hour past its label, hence the extra
    // 50. The label occurs only once, as a day's list covers at most the 24 hours from 6:00 AM to
    // 5:00 AM.
    expect(card.left).toBe(day.hours.indexOf('12:00 AM') * 100 + 50);
  });

  test('keeps abstracts, descriptions and biographies as safe HTML', () => {
    const onboarding = findEvent(feed, 'Onboarding That Respects Newcomers').description!;
    expect(onboarding).toContain('<strong>already know</strong>');
    expect(onboarding).toContain('<a href="https://aiko.example/slides">aiko.example/slides</a>');
    expect(onboarding).toContain('<a href="mailto:aiko@example.org">');
    // A relative link points at the session's site; script, handlers and pictures go.
    expect(onboarding).toContain('href="https://fjordline.example/talks/onboarding"');
    // Tags are searched for without their closing bracket, so that one with attributes is found as
    // well. The last entry is a name rather than a tag: it would still turn up if a script's tags
    // were removed but its body stayed behind as text.
    for (const unsafe of [
      '<script',
      'onclick',
      'onerror',
      '<img',
      'javascript:',
      '__importScriptRan',
    ]) {
      expect(onboarding).not.toContain(unsafe);
    }
    // The match is exact, so nothing may stand between the two paragraphs. The apostrophe stays as
    // it is, because escapeText replaces only ampersands, angle brackets and double quotes.
    expect(findEvent(feed, 'Tidy Tables from Messy Sensors').description).toBe(
      '<p>Cleaning, aligning and storing readings from a thousand cheap sensors.</p>' +
        "<p>With a live demo on the venue's own thermometers.</p>",
    );
    // A plain biography stays plain: the sheet's speaker cards show it as text.
    expect(artistsOf(feed).find((artist) => artist.name === 'Kenji Watanabe')!.description1).toBe(
      'Kenji writes compilers for fun and databases for money.',
    );
    const amara = artistsOf(feed).find((artist) => artist.name === 'Amara Okafor')!;
    // This biography holds tags, so looksLikeHtml sends it through the sanitizer and its
    // paragraphs survive. The one above has none and is only trimmed, without being wrapped in a
    // paragraph.
    expect(amara.description1).toBe(
      '<p>Amara is a data engineer who turns messy sensor feeds into <em>tidy</em> tables.</p>' +
        '<p>Find her notes at <a href="https://amara.example/notes">amara.example</a>.</p>',
    );
  });

  test('lists every speaker once, with each appearance in schedule order', () => {
    const artists = artistsOf(feed);
    expect(artists).toHaveLength(22);
    // The expected order is built from a copy, since sort changes its array in place. Names are
    // compared with localeCompare, not by character code.
    expect(artists.map((artist) => artist.name)).toEqual(
      [...artists.map((artist) => artist.name!)].sort((a, b) => a.localeCompare(b)),
    );
    const ingrid = artists.find((artist) => artist.name === 'Ingrid Solberg')!;
    expect(ingrid.allAppearances!.map((event) => event.name)).toEqual([
      'Opening keynote: Software for the Last Mile',
      'Payments on Patchy Networks',
      'Offline Maps on a Budget',
      'Night Owls Hack Jam',
      'Local-First in Production',
    ]);
    // A person written with "name" rather than "public_name" keeps it.
    expect(artists.map((artist) => artist.name)).toContain('Mikael Strand');
    // A session without persons is a show without performers.
    expect(findEvent(feed, 'Summit dinner').schedule_items![0].performers).toEqual([]);
  });

  test('with --by-track, gives one menu per track and one for sessions without a track', () => {
    const byTrack = convert(sample(), { byTrack: true });
    expect(problemsOf(byTrack)).toEqual([]);
    const menus = oneOrList<MenuItem>(byTrack.entry.Shows);
    expect(menus.map((menu) => menu.menu)).toEqual([
      'Web & Mobile',
      'Infrastructure',
      'Data & AI',
      'Community',
      'Other sessions',
    ]);
    // The document's name comes from the track's name in lower case, with " & " reduced to a
    // single dash.
    expect(menus[0].url).toBe(`${BASE}/shows-web-mobile.json`);
    const perMenu = menus.map((menu) =>
      allEvents(byTrack.documents.get(path.basename(menu.url!)) as ScheduleDocument),
    );
    // The same 40 sessions as in the single menu: one left out, or listed under two tracks, would
    // change the total.
    expect(perMenu.flat()).toHaveLength(40);
    // Index 4 is "Other sessions", the menu after the four tracks. The names are sorted because
    // their order within the menu is not what is tested.
    expect(perMenu[4].map((event: ScheduleEvent) => event.name).sort()).toEqual([
      'Registration and breakfast',
      'Summit dinner',
    ]);
    // Every menu has every conference day, so the day buttons stay the same.
    for (const menu of menus) {
      const document = byTrack.documents.get(path.basename(menu.url!)) as ScheduleDocument;
      expect(document.days).toHaveLength(3);
    }
  });
});

describe('time zones', () => {
  test('reads each date in the conference’s zone, whatever offset it is written with', () => {
    const file = sample();
    const event = file.schedule.conference.days[0].rooms['Aurora Hall'][1];
    // Oslo is two hours ahead of UTC in September, so 07:30Z is the same instant as the 9:30 AM
    // expected below. The session's "start" is left alone and still agrees, as the comparison is
    // made in the conference's zone and not with the digits of the date.
    event.date = '2026-09-17T07:30:00Z';
    const keynote = convert(file).documents.get('shows.json') as ScheduleDocument;
    expect(
      allEvents(keynote).find((e) => e.id === '4102')!.schedule_items![0].time_slot,
    ).toMatchObject({ start_date: '2026-09-17', start_time: '9:30 AM' });
  });

  test('without a zone, takes the dates as written and writes no TimeZone', () => {
    const file = sample();
    // With no zone given, wallClock returns the digits of the date as written and ignores the
    // offset, so each date still agrees with its "start".
    delete file.schedule.conference.time_zone_name;
    const feed = convert(file);
    expect(feed.entry).not.toHaveProperty('TimeZone');
    expect(problemsOf(feed)).toEqual([]);
  });
});

/**
 * A case either changes the file in place or returns a replacement for it. Only a returned object
 * counts as a replacement: `delete` gives true and an assignment gives the assigned text or
 * number, and these are ignored. A case that assigns an object must therefore not return it.
 */
type Spoil = (file: ReturnType<typeof sample>) => unknown;
const days = (file: ReturnType<typeof sample>) => file.schedule.conference.days;
const firstSession = (file: ReturnType<typeof sample>) => days(file)[0].rooms['Aurora Hall'][0];
/**
 * The place of the session as the messages spell it: a path into the file, with room names in
 * brackets and positions counted from 0.
 */
const WHERE = 'at schedule.conference.days[0].rooms["Aurora Hall"][0]';
const REGISTRATION = `Event 4101 "Registration and breakfast" ${WHERE}`;

describe('bad input is refused with the field and the session named', () => {
  test.each<[string, Spoil, string]>([
    ['not this format', () => ({ schedule: { version: '1' } }), '"schedule.conference" is missing'],
    ['not this format (a list)', () => [], 'the file holds no JSON object'],
    [
      'a session without room',
      (file) => delete firstSession(file).room,
      `${REGISTRATION}: "room" is missing`,
    ],
    [
      'a session without start',
      (file) => delete firstSession(file).start,
      `${REGISTRATION}: "start" is missing`,
    ],
    [
      'an unreadable start',
      (file) => (firstSession(file).start = '8.30'),
      `${REGISTRATION}: "start" "8.30" is no HH:MM time`,
    ],
    [
      'an unreadable duration',
      (file) => (firstSession(file).duration = '1h'),
      `${REGISTRATION}: "duration" "1h" is no HH:MM length`,
    ],
    [
      'a session without id',
      (file) => delete firstSession(file).id,
      `Event (no id) "Registration and breakfast" ${WHERE}: "id" is missing`,
    ],
    [
      'duplicate ids',
      (file) => (days(file)[2].rooms['Birch Room'][0].id = 4101),
      `Event 4101 "Designing for Screen Readers First" at schedule.conference.days[2].rooms["Birch Room"][0]: duplicate "id" 4101, already used ${WHERE}`,
    ],
    [
      'an unknown time zone',
      (file) => (file.schedule.conference.time_zone_name = 'Europe/Atlantis'),
      'schedule.conference.time_zone_name: unknown time zone "Europe/Atlantis"',
    ],
    [
      'a date that disagrees with the start',
      (file) => (firstSession(file).start = '09:00'),
      `${REGISTRATION}: "date" 2026-09-17T08:30:00+02:00 is 8:30 AM in Europe/Oslo but "start" is 09:00`,
    ],
    [
      'an early-morning session on its own day',
      (file) => {
        // Start and date move together so that they still agree and only the rule on early hours
        // is broken. 5:00 AM is minute 300, below the 360 at which a festival day begins, so on
        // its own date the session would belong to the night before.
        firstSession(file).start = '05:00';
        firstSession(file).date = '2026-09-17T05:00:00+02:00';
      },
      `${REGISTRATION}: starts at 2026-09-17 5:00 AM, before 6:00 AM on its own day 2026-09-17`,
    ],
    [
      'a session dated on another day',
      (file) => (firstSession(file).date = '2026-09-19T08:30:00+02:00'),
      `${REGISTRATION}: starts at 2026-09-19 8:30 AM, outside its day 2026-09-17`,
    ],
    [
      'a speaker without a name',
      (file) => delete days(file)[0].rooms['Aurora Hall'][1].persons[0].public_name,
      'Event 4102 "Opening keynote: Software for the Last Mile" at schedule.conference.days[0].rooms["Aurora Hall"][1].persons[0]: "public_name" (or "name") is missing',
    ],
  ])('%s', (_, spoil, message) => {
    const file = sample();
    const spoilt = spoil(file);
    // An array is an object too, so the case that returns an empty list has that list converted.
    const input = typeof spoilt === 'object' && spoilt !== null ? spoilt : file;
    // The thrown error carries its messages in `problems`. The expected text may be part of one
    // message, and others may stand beside it, since one spoilt field can break more than one
    // rule.
    expect(() => convert(input)).toThrow(
      expect.objectContaining({
        problems: expect.arrayContaining([expect.stringContaining(message)]),
      }),
    );
  });

  test('every problem of the file is listed at once', () => {
    const file = sample();
    delete firstSession(file).room;
    delete days(file)[1].rooms['Aurora Hall'][0].start;
    // Two entries are expected, no more and no fewer, so the converter must go on after the first
    // faulty session, here into the next day.
    expect(() => convert(file)).toThrow(
      expect.objectContaining({ problems: [expect.any(String), expect.any(String)] }),
    );
  });

  test('a text that is no JSON is named as such', () => {
    expect(() => parseScheduleText('{"schedule": ')).toThrow(/^The file is not JSON/);
  });
});

test('a real-size conference grown from the sample passes the same checks', () => {
  // 900 sessions over 50 rooms and 3 days make 6 per room and day, so every room is used. At one
  // or two speakers for nearly every session, there are places enough for all 700 to be drawn, as
  // new speakers are taken in turn before any is repeated.
  const file = generateConference(sample(), { sessions: 900, rooms: 50, speakers: 700 });
  const feed = convert(file);
  expect(problemsOf(feed)).toEqual([]);
  expect(allEvents(scheduleOf(feed))).toHaveLength(900);
  expect((feed.documents.get('venues.json') as VenuesDocument).stages).toHaveLength(50);
  expect(artistsOf(feed)).toHaveLength(700);
  // Every day has sessions after midnight, filed under that day.
  for (const day of Object.values(scheduleOf(feed).eventByDay)) {
    // Every tenth room starts at 6:00 PM with a session each 75 minutes. Its sixth begins at
    // minute 1080 + 5 × 75 = 1455, which is 12:15 AM, and ends by 1:15 AM, so the last label is an
    // AM hour on each day.
    expect(day.hours.at(-1)).toMatch(/ AM$/);
  }
});
