'use strict';

/**
 * The synthetic festival: a large congress for measuring the app with real-world and
 * stress-sized documents. Deterministic: the same size, seed, base URL and day give the
 * same documents, byte for byte.
 *
 *   generateFestival({ size: 'real' | 'stress', baseUrl, now, seed })
 *     → { entry: the festival list entry, documents: Map of path → JSON document }
 */

const {
  addDays,
  buildSchedule,
  attachAppearances,
  slugify,
  createRandom,
  withKeyOrder,
} = require('./schedule');

/**
 * Each size brings its own default seed. Days times stages gives the number of timelines to fill:
 * 4 × 90 = 360 for real and 5 × 100 = 500 for stress. The show and performer counts are exact
 * totals, and the tests repeat them as literals, so a change here needs one there too.
 */
const SIZES = {
  real: { shows: 1400, stages: 90, days: 4, performers: 900, seed: 1400 },
  stress: { shows: 3000, stages: 100, days: 5, performers: 2000, seed: 3000 },
};

/**
 * Crossed with LAST_NAMES this gives 60 × 60 = 3600 different full names. Changing the length of
 * either list changes how many random draws the shuffle takes, and so everything generated after
 * it.
 */
const FIRST_NAMES = [
  'Ada',
  'Alan',
  'Amina',
  'Anders',
  'Aiko',
  'Bea',
  'Bram',
  'Carla',
  'Chen',
  'Dana',
  'Dario',
  'Elif',
  'Emil',
  'Esther',
  'Farid',
  'Frida',
  'Gus',
  'Hana',
  'Hugo',
  'Ines',
  'Ivan',
  'Jamal',
  'Jana',
  'Kai',
  'Kemal',
  'Lara',
  'Leon',
  'Lin',
  'Malik',
  'Maya',
  'Milo',
  'Nadia',
  'Nils',
  'Noor',
  'Olga',
  'Omar',
  'Pia',
  'Quinn',
  'Rafa',
  'Rina',
  'Ruth',
  'Sami',
  'Sara',
  'Sven',
  'Tara',
  'Teo',
  'Uma',
  'Vera',
  'Wim',
  'Yara',
  'Yusuf',
  'Zoe',
  'Aurelio',
  'Birgit',
  'Chidi',
  'Dmitri',
  'Eun-ji',
  'Femke',
  'Goran',
  'Hiroshi',
];
const LAST_NAMES = [
  'Abara',
  'Berger',
  'Castillo',
  'Dahl',
  'Eze',
  'Fischer',
  'Garcia',
  'Haddad',
  'Ibsen',
  'Jansen',
  'Kowalski',
  'Lindqvist',
  'Moreau',
  'Nakamura',
  'Okafor',
  'Petrov',
  'Quispe',
  'Rahman',
  'Silva',
  'Tanaka',
  'Ueda',
  'Varga',
  'Weber',
  'Xu',
  'Yilmaz',
  'Zimmermann',
  'Andersen',
  'Bianchi',
  'Costa',
  'Dubois',
  'Eriksen',
  'Ferreira',
  'Gupta',
  'Horvat',
  'Ivanova',
  'Jovanovic',
  'Kim',
  'Laine',
  'Mensah',
  'Novak',
  'Ortiz',
  'Park',
  'Rossi',
  'Schmidt',
  'Torres',
  'Ulloa',
  'Vasquez',
  'Wagner',
  'Young',
  'Zhou',
  'Achterberg',
  'Brennan',
  'Chowdhury',
  'Demir',
  'Esposito',
  'Fontaine',
  'Grünewald',
  'Holm',
  'Ito',
  'Kaya',
];
/**
 * Crossed with COLLECTIVE_KINDS this gives 20 × 8 = 160 group names, just enough for the stress
 * size. The words are used again for sponsor names.
 */
const COLLECTIVE_WORDS = [
  'Chaos',
  'Signal',
  'Lambda',
  'Packet',
  'Kernel',
  'Circuit',
  'Cipher',
  'Vector',
  'Pixel',
  'Quantum',
  'Static',
  'Bitflip',
  'Rootkit',
  'Mesh',
  'Carrier',
  'Ferrite',
  'Solder',
  'Analog',
  'Hexadecimal',
  'Overflow',
];
const COLLECTIVE_KINDS = [
  'Collective',
  'Crew',
  'Lab',
  'Society',
  'Club',
  'Assembly',
  'Orchestra',
  'Network',
];

const TOPICS = [
  'Mesh Networks',
  'Open Hardware',
  'Reverse Engineering',
  'Satellite Radio',
  'Memory Safety',
  'Election Security',
  'Right to Repair',
  'Climate Data',
  'Public Transit APIs',
  'Firmware Updates',
  'Privacy Law',
  'Cryptographic Agility',
  'Voting Machines',
  'Smart Meters',
  'Browser Engines',
  'Package Managers',
  'Retro Computing',
  'Synthesizers',
  'Lock Picking',
  'Drone Regulation',
  'Open Maps',
  'Wikipedia Bots',
  'Accessibility Tools',
  'Fediverse Moderation',
  'Supply Chains',
  'CPU Side Channels',
  'Bluetooth Trackers',
  'Medical Devices',
  'Car Hacking',
  'Open Science',
  'Digital Archives',
  'Typography',
  'Self-Hosting',
  'Compilers',
  'Quantum Computing',
  'Amateur Radio',
  'E-Textiles',
  'Solar Power',
  'Data Journalism',
  'Keyboard Firmware',
];
/**
 * Ten forms times forty topics make only 400 titles, so titles repeat within a festival and a show
 * can be told apart only by its id.
 */
const TITLE_FORMS = [
  (t) => `The State of ${t}`,
  (t) => `${t} for Everyone`,
  (t) => `A Deep Dive into ${t}`,
  (t) => `Why ${t} Matter`,
  (t) => `${t}: Lessons Learned`,
  (t) => `Hacking ${t}`,
  (t) => `Beyond ${t}`,
  (t) => `${t} in Practice`,
  (t) => `Rethinking ${t}`,
  (t) => `What Nobody Tells You About ${t}`,
];
const SUBTITLES = ['Talk', 'Workshop', 'Panel', 'Lightning talk', 'Live coding', 'Q&A'];
const ROOM_KINDS = ['Hall', 'Room', 'Stage', 'Assembly', 'Lab', 'Tent', 'Lounge', 'Workshop'];
const ROOM_NAMES = [
  'Ada',
  'Borg',
  'Clarke',
  'Dijkstra',
  'Eich',
  'Fuchs',
  'Glitter',
  'Hopper',
  'Ilse',
  'Juno',
  'Knuth',
  'Lovelace',
  'Moon',
  'Noether',
  'Orbit',
  'Pascal',
  'Quark',
  'Ritchie',
  'Stallman',
  'Turing',
  'Uranus',
  'Vortex',
  'Wozniak',
  'Xenon',
  'Yoda',
  'Zuse',
];

/**
 * Fisher-Yates on a copy, so the caller's list keeps its order. It takes one draw for each element
 * but the first, and relies on next() staying below 1 so that j never passes i.
 */
function shuffle(list, random) {
  const copy = [...list];
  for (let i = copy.length - 1; i > 0; i -= 1) {
    const j = Math.floor(random.next() * (i + 1));
    [copy[i], copy[j]] = [copy[j], copy[i]];
  }
  return copy;
}

/**
 * The five numbered halls come first and so hold ids s1 to s5 under any seed; the shuffled
 * combinations fill the rest. There are 5 + 8 × 26 = 213 names to draw on, and a larger count
 * would return only those.
 */
function makeStages(count, random) {
  const names = [];
  for (const letter of ['One', 'Two', 'Three', 'Four', 'Five']) names.push(`Hall ${letter}`);
  const combos = shuffle(
    ROOM_KINDS.flatMap((kind) => ROOM_NAMES.map((name) => `${kind} ${name}`)),
    random,
  );
  names.push(...combos);
  return names.slice(0, count).map((name, index) => ({ id: `s${index + 1}`, name }));
}

function makePerformerNames(count, random) {
  const people = shuffle(
    FIRST_NAMES.flatMap((first) => LAST_NAMES.map((last) => `${first} ${last}`)),
    random,
  );
  const groups = shuffle(
    COLLECTIVE_WORDS.flatMap((word) => COLLECTIVE_KINDS.map((kind) => `${word} ${kind}`)),
    random,
  );
  // About 8% of the names are groups, capped by the pool: 900 performers give 72 groups and 828
  // people, 2000 give 160 and 1840. The final shuffle mixes the two kinds, so ids don't reveal
  // which is which.
  const groupCount = Math.min(groups.length, Math.floor(count * 0.08));
  return shuffle([...people.slice(0, count - groupCount), ...groups.slice(0, groupCount)], random);
}

/** How many shows each (day, stage) pair holds: an uneven spread that sums to `total`. */
function spreadShows(total, pairs, random) {
  // Every pair gets the whole share and the remainder goes to randomly chosen pairs, one each. For
  // 1400 shows over 360 pairs the share is 3, and 320 pairs get a fourth.
  const base = Math.floor(total / pairs);
  const counts = new Array(pairs).fill(base);
  const order = shuffle([...counts.keys()], random);
  for (let i = 0; i < total - base * pairs; i += 1) counts[order[i]] += 1;
  for (let moves = 0; moves < pairs * 2; moves += 1) {
    const from = random.int(0, pairs - 1);
    const to = random.int(0, pairs - 1);
    // Each move takes one show from a pair and gives it to another, so the total stays the same. A
    // pair is never emptied by a move, nor filled beyond 12, which keeps the time per show in
    // timeline workable.
    if (from !== to && counts[from] > 1 && counts[to] < 12) {
      counts[from] -= 1;
      counts[to] += 1;
    }
  }
  return counts;
}

/** A stage's timeline for one day, in festival minutes: 10 AM at the earliest, done by 5 AM. */
function timeline(count, random) {
  const slots = [];
  // Most rooms open in the morning; some only at night and run into the small hours.
  let start = random.chance(0.15) ? 1200 + random.int(0, 8) * 15 : 600 + random.int(0, 16) * 15;
  // The minutes each show may use, gap included, if all are to end by 1740, which is 5 AM on a
  // clock that runs on past 1440 at midnight. Four shows from 600 get 285 minutes each.
  const budget = Math.floor((1740 - start) / count);
  for (let i = 0; i < count; i += 1) {
    const lengths = [30, 45, 60, 60, 90, 120].filter((length) => length + 15 <= budget);
    // When even 30 minutes plus a quarter-hour break doesn't fit, the length comes from the
    // budget, in steps of five. Twelve shows from 1290 have 37 minutes each, which gives 35 - 5 =
    // 30.
    const length = lengths.length
      ? random.pick(lengths)
      : Math.max(15, Math.floor(budget / 5) * 5 - 5);
    // The gap is cut to what the budget leaves, so length and gap together never exceed it and the
    // last show still ends in time.
    const gap = Math.min(random.pick([0, 0, 15, 15, 30]), Math.max(0, budget - length));
    slots.push([start, start + length]);
    // Now and then the next show begins before this one has ended.
    start = random.chance(0.04) ? start + length - 15 : start + length + gap;
  }
  return slots;
}

/**
 * About 70% of shows want one performer, 22% two and 8% three.
 */
function pickCount(random) {
  const roll = random.next();
  if (roll < 0.7) return 1;
  if (roll < 0.92) return 2;
  return 3;
}

function generateFestival({ size = 'real', baseUrl, now = new Date(), seed } = {}) {
  const plan = SIZES[size];
  if (!plan) throw new Error(`Unknown synthetic festival size: ${size}`);
  if (!baseUrl) throw new Error('generateFestival needs a baseUrl');
  // This one generator feeds every random choice below, so the order of the draws is part of the
  // output: adding, removing or moving one changes all that follows. The ?? lets a seed of 0 count
  // as a seed.
  const random = createRandom(seed ?? plan.seed);
  const slug = `synthetic-${size}`;
  const eventName = `Synthetic Congress (${size})`;
  const documents = new Map();
  // Stores a document under its path and returns its absolute URL, so the links in the entry and
  // the keys of the map can't drift apart.
  const doc = (name, json) => {
    const path = `/festivals/${slug}/${name}.json`;
    documents.set(path, json);
    return `${baseUrl}${path}`;
  };
  // The kind comes first in the file name because paintPicture in png.js reads it back from there
  // to choose the picture's size.
  const pic = (kind, name) => `${baseUrl}/pictures/${slug}/${kind}-${slugify(name)}.png`;

  // The first day is the day before now, so the festival is already running and today has index 1.
  const days = Array.from({ length: plan.days }, (_, i) => addDays(now, i - 1));
  const stages = makeStages(plan.stages, random);
  const performers = makePerformerNames(plan.performers, random).map((name, index) => ({
    id: 10001 + index,
    name,
    photo1: random.chance(0.9) ? pic('performer', name) : '',
    description1: random.chance(0.8)
      ? `<p><strong>${name}</strong> works on ${random.pick(TOPICS).toLowerCase()} and ${random.pick(TOPICS).toLowerCase()}.</p>`
      : `${name} has been coming to the congress for years.`,
  }));

  const pairs = plan.days * plan.stages;
  const counts = spreadShows(plan.shows, pairs, random);
  const shows = [];
  // Pairs are numbered day by day, with all stages of a day together. With 90 stages, pair 95 is
  // day 1 and stage index 5, which is s6.
  counts.forEach((count, pair) => {
    const day = Math.floor(pair / plan.stages);
    const stage = stages[pair % plan.stages];
    for (const [start, end] of timeline(count, random)) {
      const title = random.pick(TITLE_FORMS)(random.pick(TOPICS));
      // The id is a placeholder until the shows are sorted, and performers stays empty until the
      // passes below fill it.
      shows.push({
        id: 0,
        name: title,
        subtitle: random.chance(0.3) ? random.pick(SUBTITLES) : undefined,
        day,
        stageId: stage.id,
        start,
        end,
        performers: [],
      });
    }
  });
  // Ids in festival order; every performer gets at least one show, then the rest are drawn.
  shows.sort((a, b) => a.day - b.day || a.start - b.start || a.stageId.localeCompare(b.stageId));
  // Numbering after the sort makes ids rise with day and start time. Shows that start together go
  // by stage id compared as text, so s10 comes before s2.
  shows.forEach((show, index) => {
    show.id = 100001 + index;
  });
  // A shuffled list of show indexes hands each performer a different show. The modulo would matter
  // only with more performers than shows; then the list is walked again.
  const firstPass = shuffle([...shows.keys()], random);
  performers.forEach((performer, index) => {
    shows[firstPass[index % shows.length]].performers.push(performer.id);
  });
  for (const show of shows) {
    // Performers from the first pass count towards the wanted number, so a show is only topped up.
    // Repeated picks are skipped, which means the loop needs at least three performers to be sure
    // to end.
    const wanted = pickCount(random);
    while (show.performers.length < wanted) {
      const id = random.pick(performers).id;
      if (!show.performers.includes(id)) show.performers.push(id);
    }
  }
  const nameOf = new Map(performers.map((p) => [p.id, p.name]));
  // Descriptions name the whole line-up, so they have to wait until both passes are done.
  for (const show of shows) {
    show.description = `<p>${show.name} with ${show.performers.map((id) => nameOf.get(id)).join(', ')}.</p>`;
  }

  const showsDoc = buildSchedule({ days, stages, shows });
  const performancesDoc = buildSchedule({ days, stages, shows });
  // Only the first schedule is passed on, since the second holds the same shows and would offer
  // each one twice. This must come before the loop below, which reads allAppearances.
  attachAppearances(performers, [showsDoc]);
  for (const performer of performers) {
    performer.stage_id = performer.allAppearances[0]?.schedule_items[0].stage_id;
  }

  const levels = ['1 Platinum', 'Gold', 'Silver', 'Bronze', 'Founder', '6 Community', ''];
  const sponsors = Array.from({ length: 40 }, (_, index) => {
    // The trailing number keeps sponsor names different when the same words are drawn again, and
    // with them the picture paths and websites.
    const name = `${random.pick(COLLECTIVE_WORDS)} ${random.pick(['Systems', 'Labs', 'Works', 'Foundation', 'GmbH', 'Cooperative'])} ${index + 1}`;
    return {
      id: index + 1,
      name,
      logo: random.chance(0.9) ? pic('sponsor', name) : '',
      type: levels[Math.min(levels.length - 1, Math.floor(random.next() * levels.length))],
      description1: random.chance(0.7) ? `<p>${name} supports the congress.</p>` : '',
      website: random.chance(0.8) ? `https://${slugify(name)}.example` : '',
    };
  });

  const news = {};
  const newsKeys = shuffle(
    [...Array.from({ length: 22 }, (_, i) => String(i + 1)), 'pinned', 'update', 'info'],
    random,
  );
  // Six items share a date, counting back from now: indexes 0 to 5 fall on the current day and
  // index 24 four days earlier. Hours run from 8 to 17, always at a quarter past.
  newsKeys.forEach((key, index) => {
    const when = addDays(now, -Math.floor(index / 6));
    when.setHours(8 + (index % 10), 15, 0, 0);
    const topic = random.pick(TOPICS);
    const item = { 'News Item Title': `${topic}: schedule update ${index + 1}` };
    if (random.chance(0.9)) {
      // The double backslash leaves a backslash and the letter n in the text, not a line break.
      // About one item in ten has no body property at all.
      item['News Body Text'] =
        `The session on ${topic.toLowerCase()} has moved.\\nCheck the schedule for the new room.`;
    }
    item['News Date'] = when.toISOString();
    item['News Item Title Group ID'] = 1 + (index % 4);
    item['News Item Image ID'] = pic('news', `${topic} ${index + 1}`);
    news[key] = item;
  });
  // A plain object lists whole-number keys such as 2 and 10 first, in ascending order, however
  // they were added. The shuffled order therefore has to be handed over separately.
  withKeyOrder(news, newsKeys);

  const banners = sponsors
    .filter((sponsor) => sponsor.logo)
    .slice(0, 8)
    .map((sponsor) => ({ banner: pic('banner', sponsor.name), name: sponsor.name }));

  // The doc calls run while this object is built, and they are what fills the documents map, so
  // performers and schedules must be finished by now. Links come in three shapes: a list of menu
  // objects, a plain URL, and for Banner a list of URLs.
  const entry = {
    Event: eventName,
    Logo: pic('logo', 'Synthetic Congress'),
    DefaultView: 'calendar',
    Calendar: 1,
    Shows: [{ menu: 'Shows', url: doc('shows', showsDoc) }],
    Performances: [{ menu: 'Performances', url: doc('performances', performancesDoc) }],
    Artists: [{ menu: 'Speakers', url: doc('artists', { artists: performers }) }],
    Venues: doc('venues', { stages }),
    Sponsors: doc('sponsors', { sponsors }),
    News: doc('news', news),
    Banner: [doc('banner', { banners })],
  };
  return { entry, documents };
}

module.exports = { generateFestival, SIZES };
