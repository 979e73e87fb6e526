'use strict';

/**
 * Turns a conference's "schedule.json" (the format of the frab / pretalx family of
 * planning tools) into the documents the app reads for one festival: its entry of the
 * festival list, one schedule document (or one per track), the speakers as an artists
 * document with every appearance, and the rooms as venues.
 *
 *   const { convertSchedule } = require('./frabSchedule');
 *   const { entry, documents, summary } = convertSchedule(file, { baseUrl, byTrack });
 *
 * Everything is checked before anything is built: bad input throws a ScheduleFileError
 * whose `problems` name the field and the session, so that the caller writes nothing.
 */

const { toSafeHtml, toSafeText, safeLink } = require('./richText');
const {
  DAY_BEGINS,
  addDays,
  dayRecord,
  dayText,
  hourLabels,
  isKnownZone,
  readClock,
  readDay,
  readDuration,
  sameDay,
  timeText,
  wallClock,
} = require('./scheduleTimes');

/** The drawer titles of the imported menus. "Shows" is avoided on purpose: the app
 * prefixes an artist's appearances with the name of that menu's first show on the stage. */
const SCHEDULE_MENU = 'Schedule';
const SPEAKERS_MENU = 'Speakers';
const NO_TRACK_MENU = 'Other sessions';
const MAX_PROBLEMS = 50;

class ScheduleFileError extends Error {
  constructor(problems) {
    super(problems.join('\n'));
    this.name = 'ScheduleFileError';
    this.problems = problems;
  }
}

/** The parsed file, or a ScheduleFileError when the text is not JSON. */
function parseScheduleText(text) {
  try {
    return JSON.parse(text);
  } catch (error) {
    throw new ScheduleFileError([`The file is not JSON: ${error.message}`]);
  }
}

const isObject = (value) => value !== null && typeof value === 'object' && !Array.isArray(value);
const isText = (value) => typeof value === 'string' && value.trim() !== '';
const textOf = (value) => (typeof value === 'string' ? value.trim() : '');
const idOf = (value) =>
  (typeof value === 'number' && Number.isFinite(value)) || isText(value)
    ? String(value).trim()
    : null;

/** "Web & Mobile" → "web-mobile", for file names. */
function slugify(text) {
  return (
    String(text)
      .normalize('NFKD')
      .replace(/[\u0300-\u036f]/g, '')
      .toLowerCase()
      .replace(/[^a-z0-9]+/g, '-')
      .replace(/^-|-$/g, '') || 'track'
  );
}

/** The shape check of the whole file: gives the conference object or throws. */
function readConference(file) {
  const notFormat = (detail) =>
    new ScheduleFileError([
      `This is not a frab/pretalx schedule.json: ${detail} (expected { "schedule": { "conference": { "title", "days": [...] } } })`,
    ]);
  if (!isObject(file)) throw notFormat('the file holds no JSON object');
  if (!isObject(file.schedule)) throw notFormat('"schedule" is missing');
  const { conference } = file.schedule;
  if (!isObject(conference)) throw notFormat('"schedule.conference" is missing');
  if (!Array.isArray(conference.days)) throw notFormat('"schedule.conference.days" is no list');
  return conference;
}

/** Reads one person of a session; pushes problems and gives null when unusable. */
function readPerson(person, where, label, problem) {
  if (!isObject(person)) {
    problem(`${label} at ${where}: is no person object`);
    return null;
  }
  const id = idOf(person.id) ?? idOf(person.guid) ?? idOf(person.code);
  const name = textOf(person.public_name) || textOf(person.name);
  if (id === null) problem(`${label} at ${where}: "id" is missing`);
  if (!name) problem(`${label} at ${where}: "public_name" (or "name") is missing`);
  if (id === null || !name) return null;
  return { id, name, biography: person.biography, avatar: person.avatar };
}

/**
 * Where a session starts, on the wall clock of the conference: its calendar day and
 * minute, from `date` when given (the instant, seen in the conference's time zone), else
 * from its conference day and `start`. Pushes problems and gives null when unusable.
 */
function readStart(event, conferenceDay, zone, where, label, problem) {
  const start = readClock(event.start);
  if (event.start === undefined || event.start === null || event.start === '') {
    problem(`${label} at ${where}: "start" is missing`);
    return null;
  }
  if (start === null) {
    problem(`${label} at ${where}: "start" ${JSON.stringify(event.start)} is no HH:MM time`);
    return null;
  }
  if (event.date === undefined || event.date === null || event.date === '') {
    return { day: start < DAY_BEGINS ? addDays(conferenceDay, 1) : conferenceDay, minutes: start };
  }
  const clock = wallClock(event.date, zone);
  if (!clock) {
    problem(`${label} at ${where}: "date" ${JSON.stringify(event.date)} is no ISO date and time`);
    return null;
  }
  if (clock.minutes !== start) {
    problem(
      `${label} at ${where}: "date" ${event.date} is ${timeText(clock.minutes)}${zone ? ` in ${zone}` : ''} but "start" is ${event.start}`,
    );
    return null;
  }
  return clock;
}

/**
 * Checks that the session can be shown under its conference day: the app files a start
 * from 12:00 AM to 5:59 AM under the night before, so a session of the day starts from
 * 6:00 AM on the day's own date, or before 6:00 AM on the next date. Gives the festival
 * minutes of its start (past 1440 after midnight), or null after pushing a problem.
 */
function festivalStart(clock, conferenceDay, where, label, problem) {
  const nextDay = addDays(conferenceDay, 1);
  if (sameDay(clock.day, conferenceDay) && clock.minutes >= DAY_BEGINS) return clock.minutes;
  if (sameDay(clock.day, nextDay) && clock.minutes < DAY_BEGINS) return clock.minutes + 1440;
  const when = `${dayText(clock.day)} ${timeText(clock.minutes)}`;
  if (sameDay(clock.day, conferenceDay)) {
    problem(
      `${label} at ${where}: starts at ${when}, before 6:00 AM on its own day ${dayText(conferenceDay)}; the app shows a session from 12:00 AM to 5:59 AM as part of the night before, so list it under the previous day or start it at 6:00 AM or later`,
    );
  } else {
    problem(
      `${label} at ${where}: starts at ${when}, outside its day ${dayText(conferenceDay)} (which runs from 6:00 AM to 5:59 AM of the next morning)`,
    );
  }
  return null;
}

/**
 * Reads and checks the whole conference. Gives { title, zone, rooms, days, sessions,
 * speakers, tracks } or throws a ScheduleFileError listing every problem found.
 */
function readSchedule(file) {
  const conference = readConference(file);
  const problems = [];
  const problem = (text) => {
    if (problems.length < MAX_PROBLEMS) problems.push(text);
  };

  const title = textOf(conference.title);
  if (!title) problem('schedule.conference.title: the conference has no title');

  let zone = null;
  if (conference.time_zone_name !== undefined && conference.time_zone_name !== null) {
    if (!isKnownZone(conference.time_zone_name)) {
      problem(
        `schedule.conference.time_zone_name: unknown time zone ${JSON.stringify(conference.time_zone_name)} (an IANA name such as "Europe/Berlin")`,
      );
    } else {
      zone = conference.time_zone_name.trim();
    }
  }

  // Rooms in the conference's order, then rooms that only sessions name.
  const rooms = [];
  const roomNames = new Set();
  const addRoom = (name) => {
    if (roomNames.has(name)) return;
    roomNames.add(name);
    rooms.push({ id: name, name });
  };
  if (conference.rooms !== undefined) {
    if (!Array.isArray(conference.rooms)) {
      problem('schedule.conference.rooms: is no list');
    } else {
      conference.rooms.forEach((room, index) => {
        const name = isObject(room) ? textOf(room.name) : textOf(room);
        if (name) addRoom(name);
        else problem(`schedule.conference.rooms[${index}]: the room has no "name"`);
      });
    }
  }

  const tracks = [];
  for (const track of Array.isArray(conference.tracks) ? conference.tracks : []) {
    const name = isObject(track) ? textOf(track.name) : textOf(track);
    if (name && !tracks.includes(name)) tracks.push(name);
  }

  if (conference.days.length === 0) problem('schedule.conference.days: the conference has no days');
  const days = [];
  const seenDays = new Map();
  const sessions = [];
  const sessionIds = new Map();
  const speakers = new Map();

  conference.days.forEach((day, dayIndex) => {
    const dayWhere = `schedule.conference.days[${dayIndex}]`;
    if (!isObject(day)) {
      problem(`${dayWhere}: is no day object`);
      return;
    }
    const date = readDay(day.date);
    if (!date) {
      problem(`${dayWhere}.date: ${JSON.stringify(day.date)} is no YYYY-MM-DD date`);
      return;
    }
    if (seenDays.has(dayText(date))) {
      problem(
        `${dayWhere}.date: ${dayText(date)} is also the date of days[${seenDays.get(dayText(date))}]`,
      );
      return;
    }
    seenDays.set(dayText(date), dayIndex);
    days.push(date);
    if (!isObject(day.rooms)) {
      problem(`${dayWhere}.rooms: is no object of rooms`);
      return;
    }
    for (const [roomKey, events] of Object.entries(day.rooms)) {
      const roomWhere = `${dayWhere}.rooms[${JSON.stringify(roomKey)}]`;
      if (!Array.isArray(events)) {
        problem(`${roomWhere}: is no list of sessions`);
        continue;
      }
      events.forEach((event, eventIndex) => {
        const where = `${roomWhere}[${eventIndex}]`;
        if (!isObject(event)) {
          problem(`${where}: is no session object`);
          return;
        }
        const id = idOf(event.id);
        const eventTitle = textOf(event.title);
        const label = `Event ${id ?? '(no id)'}${eventTitle ? ` ${JSON.stringify(eventTitle)}` : ''}`;
        const before = problems.length;
        if (id === null) problem(`${label} at ${where}: "id" is missing`);
        else if (sessionIds.has(id)) {
          problem(
            `${label} at ${where}: duplicate "id" ${id}, already used at ${sessionIds.get(id)}`,
          );
        } else sessionIds.set(id, where);
        if (!eventTitle) problem(`${label} at ${where}: "title" is missing`);
        const room = textOf(event.room);
        if (!room) problem(`${label} at ${where}: "room" is missing`);
        const duration = readDuration(event.duration);
        if (duration === null) {
          problem(
            event.duration === undefined || event.duration === null || event.duration === ''
              ? `${label} at ${where}: "duration" is missing`
              : `${label} at ${where}: "duration" ${JSON.stringify(event.duration)} is no HH:MM length`,
          );
        }
        const clock = readStart(event, date, zone, where, label, problem);
        const start = clock ? festivalStart(clock, date, where, label, problem) : null;
        let persons = [];
        if (event.persons !== undefined && event.persons !== null) {
          if (!Array.isArray(event.persons)) problem(`${label} at ${where}: "persons" is no list`);
          else {
            persons = event.persons
              .map((person, index) =>
                readPerson(person, `${where}.persons[${index}]`, label, problem),
              )
              .filter(Boolean);
          }
        }
        if (problems.length > before || start === null || duration === null) return;

        addRoom(room);
        const track = textOf(event.track);
        if (track && !tracks.includes(track)) tracks.push(track);
        const performerIds = [];
        for (const person of persons) {
          if (!speakers.has(person.id)) {
            speakers.set(person.id, {
              id: person.id,
              name: person.name,
              biography: '',
              avatar: '',
            });
          }
          const speaker = speakers.get(person.id);
          if (!speaker.biography && isText(person.biography)) speaker.biography = person.biography;
          if (!speaker.avatar && isText(person.avatar)) speaker.avatar = person.avatar;
          if (!performerIds.includes(person.id)) performerIds.push(person.id);
        }
        sessions.push({
          event,
          id,
          title: eventTitle,
          room,
          track,
          day: date,
          calendarDay: clock.day,
          start,
          end: start + duration,
          performerIds,
          order: sessions.length,
        });
      });
    }
  });

  if (problems.length > 0) {
    if (problems.length === MAX_PROBLEMS) problems.push('… and possibly more problems');
    throw new ScheduleFileError(problems);
  }
  return { title, zone, rooms, days, sessions, speakers, tracks };
}

/** The ScheduleEvent record of a session. */
function scheduleEvent(session, baseUrl) {
  const { event } = session;
  const page = safeLink(event.url, baseUrl);
  const abstract = toSafeHtml(event.abstract, page ?? baseUrl);
  const description = toSafeHtml(event.description, page ?? baseUrl);
  const record = { id: session.id, name: session.title };
  if (isText(event.subtitle)) record.subtitle = event.subtitle.trim();
  const html = [abstract, description].filter(Boolean).join('');
  if (html) record.description = html;
  record.schedule_items = [
    {
      stage_id: session.room,
      time_slot: {
        start_date: dayText(session.calendarDay),
        start_time: timeText(session.start),
        end_time: timeText(session.end),
      },
      performers: session.performerIds.map((id) => ({ performer_id: id })),
    },
  ];
  if (isText(event.guid)) record.guid = event.guid.trim();
  if (session.track) record.track = session.track;
  if (isText(event.type)) record.type = event.type.trim();
  if (isText(event.language)) record.language = event.language.trim();
  if (page) record.url = page;
  return record;
}

/** A ScheduleDocument of the sessions given, over every conference day. */
function scheduleDocument(days, rooms, sessions, events) {
  const roomOrder = new Map(rooms.map((room, index) => [room.id, index]));
  const document = { days: [], eventByDay: {} };
  for (const day of days) {
    const record = dayRecord(day);
    const ofDay = sessions
      .filter((session) => sameDay(session.day, day))
      .sort(
        (a, b) =>
          a.start - b.start || roomOrder.get(a.room) - roomOrder.get(b.room) || a.order - b.order,
      );
    const used = new Set(ofDay.map((session) => session.room));
    document.days.push(record);
    document.eventByDay[record.date] = {
      events: ofDay.map((session) => events.get(session.id)),
      stages: rooms.filter((room) => used.has(room.id)).map((room) => ({ ...room })),
      hours: hourLabels(ofDay),
    };
  }
  return document;
}

/**
 * Converts a parsed schedule file. Options: `baseUrl` (where the output folder will be
 * served; every document address starts with it), `byTrack` (one schedule menu per
 * track). Gives { entry, documents: Map<file name, JSON value>, summary }.
 *
 * @param {unknown} file
 * @param {{ baseUrl: string, byTrack?: boolean }} options
 */
function convertSchedule(file, { baseUrl, byTrack = false }) {
  if (!isText(baseUrl)) throw new Error('convertSchedule needs the base URL of the output');
  const base = baseUrl.replace(/\/+$/, '');
  const schedule = readSchedule(file);
  const { days, rooms, sessions, tracks, speakers } = schedule;
  const pageBase = safeLink(file.schedule.base_url) ?? undefined;
  const events = new Map(sessions.map((session) => [session.id, scheduleEvent(session, pageBase)]));
  const documents = new Map();

  const menus = [];
  if (byTrack) {
    const groups = [...tracks, ''].map((track) => ({
      track,
      sessions: sessions.filter((session) => session.track === track),
    }));
    const usedFiles = new Set();
    for (const { track, sessions: ofTrack } of groups) {
      if (ofTrack.length === 0) continue;
      let name = `shows-${track ? slugify(track) : 'other'}`;
      for (let n = 2; usedFiles.has(name); n += 1) name = `shows-${slugify(track)}-${n}`;
      usedFiles.add(name);
      documents.set(`${name}.json`, scheduleDocument(days, rooms, ofTrack, events));
      menus.push({ menu: track || NO_TRACK_MENU, url: `${base}/${name}.json` });
    }
  } else {
    documents.set('shows.json', scheduleDocument(days, rooms, sessions, events));
    menus.push({ menu: SCHEDULE_MENU, url: `${base}/shows.json` });
  }

  // Appearances in the order of the schedule: by day, then time.
  const appearances = new Map([...speakers.keys()].map((id) => [id, []]));
  const inOrder = [...sessions].sort(
    (a, b) =>
      dayText(a.day).localeCompare(dayText(b.day)) || a.start - b.start || a.order - b.order,
  );
  for (const session of inOrder) {
    for (const id of session.performerIds) {
      appearances.get(id).push(JSON.parse(JSON.stringify(events.get(session.id))));
    }
  }
  const artists = [...speakers.values()]
    .sort(
      (a, b) =>
        a.name.localeCompare(b.name, 'en', { sensitivity: 'base' }) || (a.id < b.id ? -1 : 1),
    )
    .map((speaker) => ({
      id: speaker.id,
      name: speaker.name,
      photo1: safeLink(speaker.avatar, pageBase) ?? '',
      description1: toSafeText(speaker.biography, pageBase),
      allAppearances: appearances.get(speaker.id),
    }));
  documents.set('artists.json', { artists });
  documents.set('venues.json', { stages: rooms.map((room) => ({ ...room })) });

  const entry = {
    Event: schedule.title,
    Logo: `${base}/logo.png`,
    DefaultView: 'calendar',
    Calendar: '1',
    Shows: menus,
    Artists: [{ menu: SPEAKERS_MENU, url: `${base}/artists.json` }],
    Venues: `${base}/venues.json`,
  };
  if (schedule.zone) entry.TimeZone = schedule.zone;

  return {
    entry,
    documents,
    summary: {
      title: schedule.title,
      days: days.length,
      rooms: rooms.length,
      sessions: sessions.length,
      speakers: speakers.size,
      menus: menus.map((menu) => menu.menu),
      timeZone: schedule.zone,
    },
  };
}

module.exports = {
  convertSchedule,
  readSchedule,
  parseScheduleText,
  ScheduleFileError,
  SCHEDULE_MENU,
  SPEAKERS_MENU,
  NO_TRACK_MENU,
};
