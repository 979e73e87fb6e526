'use strict';

/**
 * A real-size conference in the schedule.json format, grown from the committed sample:
 * its days, time zone and tracks, its sessions' texts (abstracts, descriptions with
 * markup) and its speakers' biographies, spread over many more rooms, sessions and
 * speakers. Seeded, so the same options give the same file. For the importer's scale
 * test, its benchmark and the browser tests.
 *
 *   const sample = JSON.parse(fs.readFileSync('import/sample/schedule.json', 'utf8'));
 *   const file = generateConference(sample, { sessions: 900, rooms: 50, speakers: 700 });
 */

// The demo's seeded random source, so that a grown conference is the same on every run.
const { createRandom } = require('../demo/schedule');

const FIRST_NAMES = [
  'Ada',
  'Bjørn',
  'Chidi',
  'Dana',
  'Elif',
  'Farid',
  'Greta',
  'Hiro',
  'Ines',
  'Jakob',
  'Kaja',
  'Luca',
  'Mei',
  'Nils',
  'Olga',
  'Priya',
  'Quentin',
  'Rosa',
  'Sami',
  'Tove',
  'Uma',
  'Vera',
  'Wim',
  'Ximena',
  'Yusuf',
  'Zofia',
  'Arne',
  'Beatriz',
  'Cyrus',
  'Dagny',
];
const LAST_NAMES = [
  'Aalto',
  'Berge',
  'Costa',
  'Dahl',
  'Eze',
  'Fischer',
  'Gill',
  'Holm',
  'Ito',
  'Jensen',
  'Kaur',
  'Lund',
  'Moreau',
  'Nakamura',
  'Olsen',
  'Park',
  'Quist',
  'Rossi',
  'Sato',
  'Toft',
  'Ueda',
  'Vik',
  'Wolff',
  'Xu',
  'Yilmaz',
  'Zeller',
  'Amundsen',
  'Brandt',
  'Ceylan',
];
const ROOM_KINDS = ['Hall', 'Room', 'Studio', 'Lab', 'Loft', 'Lounge', 'Salon', 'Stage'];

const pad2 = (n) => String(n).padStart(2, '0');
const clock = (minutes) => `${pad2(Math.floor(minutes / 60) % 24)}:${pad2(minutes % 60)}`;

/** "2026-09-18" plus `count` days. */
function addDays(text, count) {
  const [y, m, d] = text.split('-').map(Number);
  const date = new Date(Date.UTC(y, m - 1, d + count));
  return `${date.getUTCFullYear()}-${pad2(date.getUTCMonth() + 1)}-${pad2(date.getUTCDate())}`;
}

/** The UTC offset text ("+02:00") the sample's sessions are written with. */
function sampleOffset(conference) {
  for (const day of conference.days) {
    for (const events of Object.values(day.rooms)) {
      const match = /([+-]\d{2}:\d{2}|Z)$/.exec(events[0]?.date ?? '');
      if (match) return match[1] === 'Z' ? '+00:00' : match[1];
    }
  }
  return '+00:00';
}

function generateConference(sample, options = {}) {
  const sessionCount = options.sessions ?? 900;
  const roomCount = options.rooms ?? 50;
  const speakerCount = options.speakers ?? 700;
  const random = createRandom(options.seed ?? 18);
  const base = sample.schedule.conference;
  const offset = sampleOffset(base);
  const texts = base.days.flatMap((day) => Object.values(day.rooms).flat());
  const biographies = texts.flatMap((event) => event.persons.map((person) => person.biography));
  const tracks = (base.tracks ?? []).map((track) => track.name);

  const rooms = Array.from({ length: roomCount }, (_, i) => {
    const sampleRoom = base.rooms[i % base.rooms.length].name.split(' ')[0];
    return {
      name: `${sampleRoom} ${ROOM_KINDS[Math.floor(i / base.rooms.length) % ROOM_KINDS.length]} ${i + 1}`,
    };
  });
  const speakers = Array.from({ length: speakerCount }, (_, i) => ({
    id: 10000 + i,
    guid: `00000000-0000-4000-8000-${String(10000 + i).padStart(12, '0')}`,
    public_name: `${FIRST_NAMES[i % FIRST_NAMES.length]} ${LAST_NAMES[Math.floor(i / FIRST_NAMES.length) % LAST_NAMES.length]}${i >= FIRST_NAMES.length * LAST_NAMES.length ? ` ${i}` : ''}`,
    biography: biographies[i % biographies.length],
  }));

  // Sessions fill the rooms day by day, from 9:00 AM; every tenth room runs past midnight.
  const dayDates = base.days.map((day) => day.date);
  const perRoomDay = Math.ceil(sessionCount / (roomCount * dayDates.length));
  const days = dayDates.map((date, index) => ({
    index,
    date,
    day_start: `${date}T06:00:00${offset}`,
    day_end: `${addDays(date, 1)}T05:59:00${offset}`,
    rooms: {},
  }));
  let made = 0;
  let nextSpeaker = 0;
  for (let slot = 0; slot < perRoomDay && made < sessionCount; slot += 1) {
    for (const day of days) {
      for (let r = 0; r < roomCount && made < sessionCount; r += 1) {
        const room = rooms[r].name;
        const late = r % 10 === 9;
        const start = (late ? 18 * 60 : 9 * 60) + slot * 75;
        const minutes = start % 1440;
        const date = start >= 1440 ? addDays(day.date, 1) : day.date;
        const text = texts[made % texts.length];
        const persons = [];
        const count = random.chance(0.06) ? 0 : random.int(1, 2);
        for (let p = 0; p < count; p += 1) {
          // Every speaker speaks at least once; later ones are drawn again at random.
          const index =
            nextSpeaker < speakerCount ? nextSpeaker++ : random.int(0, speakerCount - 1);
          if (!persons.includes(speakers[index])) persons.push(speakers[index]);
        }
        const id = 50000 + made;
        (day.rooms[room] ??= []).push({
          guid: `00000000-0000-4000-9000-${String(id).padStart(12, '0')}`,
          id,
          date: `${date}T${clock(minutes)}:00${offset}`,
          start: clock(minutes),
          duration: random.chance(0.2) ? '01:00' : '00:45',
          room,
          slug: `generated-${id}`,
          url: `${sample.schedule.base_url ?? 'https://conference.example/'}talk/${id}/`,
          title: `${text.title} (${made + 1})`,
          subtitle: text.subtitle,
          track: tracks.length ? tracks[made % tracks.length] : null,
          type: text.type,
          language: text.language,
          abstract: text.abstract,
          description: text.description,
          persons: persons.map((person) => ({ ...person })),
          links: [],
          attachments: [],
        });
        made += 1;
      }
    }
  }

  return {
    generator: { name: 'generated from the importer sample', version: '1' },
    schedule: {
      version: 'generated',
      base_url: sample.schedule.base_url,
      conference: {
        acronym: `${base.acronym}xl`,
        title: options.title ?? `${base.title} XL`,
        start: base.start,
        end: base.end,
        daysCount: days.length,
        timeslot_duration: base.timeslot_duration,
        time_zone_name: base.time_zone_name,
        rooms,
        tracks: base.tracks,
        days,
      },
    },
  };
}

module.exports = { generateConference };
