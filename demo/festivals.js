'use strict';

/**
 * The sample festivals of the demo back end, written the way a real festival back end
 * writes its documents (keys, one-or-list menus, slash and dash dates, late shows listed
 * under the night before). Dates are relative to `now` so the schedule is always live.
 *
 * buildSamples({ baseUrl, now }) → { list, protectedConfigs, documents, revisions, pages }
 *   list: the festival list ("/app.json"), in picker order;
 *   protectedConfigs: Map of MultiID text → the protected festival's configuration;
 *   documents: Map of path → JSON document;
 *   revisions: Map of path → a second version of that document, served instead of the
 *     first while its switch is on (a schedule that changed between two refreshes);
 *   pages: Map of path → small HTML page (the link menus' targets).
 */

const {
  addDays,
  buildSchedule,
  attachAppearances,
  slugify,
  wallClockIn,
  withKeyOrder,
} = require('./schedule');

/**
 * The zone each festival's times are written in (its `TimeZone` key). Their days are
 * counted from the date in that zone, so each festival runs "today" where it takes place.
 */
const TIME_ZONES = {
  riverside: 'Europe/Berlin',
  backstage: 'America/New_York',
  veska: 'Europe/Lisbon',
  harbour: 'Australia/Sydney',
};

/** The window.__demoScriptRan flag proves that no script of a description ever runs. */
const SCRIPT_PROBE = 'window.__demoScriptRan = true';

/**
 * A picture address that answers 200 with bytes no browser can decode, so that an image
 * view fails (and an `onerror` handler would fire) without a network error in the log.
 */
const BROKEN_PICTURE_PATH = '/pictures/broken-photo.png';

/**
 * Holds the two Maps that the four festival builders fill as they run. Documents and revisions
 * share one path scheme, so a revision pairs with its document purely by an equal key. Registering
 * the same slug and name twice keeps the later JSON, because Map.set replaces the value.
 */
function createBook(baseUrl) {
  const documents = new Map();
  const revisions = new Map();
  return {
    documents,
    revisions,
    /** Registers a document and gives its absolute URL. */
    doc(slug, name, json) {
      // The Map key is the bare path, while the returned address has the base in front.
      // doc('riverside', 'shows', json) stores under /festivals/riverside/shows.json, so a lookup
      // by request path works whatever baseUrl is.
      const path = `/festivals/${slug}/${name}.json`;
      // The object is stored by reference, not copied, so a change made to it after registration
      // would still show up in the served document.
      documents.set(path, json);
      return `${baseUrl}${path}`;
    },
    /** Registers the second version of a document registered with `doc`. */
    revise(slug, name, json) {
      // The key has to equal the one built in doc, character for character, or the second version
      // belongs to no document. Nothing here checks that the document exists, and the order of the
      // two calls is free: the Riverside builder calls revise before doc.
      revisions.set(`/festivals/${slug}/${name}.json`, json);
    },
    /** The URL of a picture the demo draws; the kind sets its size and the name its initials. */
    pic(slug, kind, name) {
      // Kind and name end up in the file name, so the name passed here may be spelled differently
      // from the one shown to users, as some vendors and banners below do. Nothing is registered
      // for a picture; just its address is made.
      return `${baseUrl}/pictures/${slug}/${kind}-${slugify(name)}.png`;
    },
  };
}

// ---------------------------------------------------------------------------------------
// Riverside Sound Festival: open, three days around `now`, the full set of documents.
// ---------------------------------------------------------------------------------------

const RIVERSIDE_ACTS = [
  ['Neon Harbor', 'synth-pop', 'Rotterdam'],
  ['The Velvet Tides', 'surf rock', 'Lisbon'],
  ['Marisol Vega', 'folk', 'Valencia'],
  ['Paper Lanterns', 'indie pop', 'Glasgow'],
  ['Static Bloom', 'shoegaze', 'Manchester'],
  ['Juniper & the Owls', 'Americana', 'Asheville'],
  ['Kofi Mensah Quartet', 'jazz', 'Accra'],
  ['Glitch Choir', 'experimental', 'Berlin'],
  ['Salt Flats', 'post-rock', 'Salt Lake City'],
  ['Ivy Okafor', 'neo-soul', 'Lagos'],
  ['The Midnight Ferry', 'indie rock', 'Dublin'],
  ['Copper Canyon', 'desert blues', 'Tucson'],
  ['Lumen Drift', 'ambient', 'Reykjavik'],
  ['Ana Sol', 'latin pop', 'Mexico City'],
  ['Brass Menagerie', 'brass band', 'New Orleans'],
  ['Northern Wires', 'electronica', 'Oslo'],
  ['Rosa Ferreira', 'fado', 'Porto'],
  ['Tidal Hum', 'dream pop', 'Brighton'],
  ['The Lantern Keepers', 'bluegrass', 'Nashville'],
  ['Echo Park Strings', 'chamber pop', 'Los Angeles'],
  ['Violet Haze', 'psych rock', 'Melbourne'],
  ['Moss & Marrow', 'folk rock', 'Cork'],
  ['Sunday Cartographers', 'math rock', 'Leeds'],
  ['Elin Berg', 'singer-songwriter', 'Gothenburg'],
  ['Coastline Radio', 'indie pop', 'San Diego'],
  ['Hollow Pines', 'alt-country', 'Portland'],
  ['Desert Bloom Collective', 'afrobeat', 'Marrakesh'],
  ['Theo Nakamura', 'piano', 'Osaka'],
  ['The Kite Runners Band', 'garage rock', 'Detroit'],
  ['Amber Alley', 'soul', 'Memphis'],
  ['Lowland Saints', 'gospel', 'Antwerp'],
  ['Night Swim', 'electropop', 'Toronto'],
  ['Orchid Static', 'trip-hop', 'Bristol'],
  ['The Rivermen', 'sea shanties', 'Bergen'],
  ['Clara Dupont Trio', 'jazz', 'Lyon'],
  ['Fable & Fern', 'folk', 'Edinburgh'],
  ['Stereo Lagoon', 'funk', 'Rio de Janeiro'],
  ['Wild Honey Parade', 'indie folk', 'Austin'],
  ['Granite Sky', 'stoner rock', 'Helsinki'],
  ['Lucía Morales', 'flamenco', 'Seville'],
];

/**
 * DJ ids start at 541, right after the 40 acts, which take 501 to 540. A 41st act would get id 541
 * as well and share it with the first DJ, so the base in buildRiverside has to move when the act
 * list grows.
 */
const RIVERSIDE_DJS = [
  'DJ Solstice',
  'Kaia Rhodes',
  'Mono Tropics',
  'Sam Ortega',
  'Deep Current',
  'Lila Moon',
  'Nightjar',
  'Basswood',
];

/**
 * Ids are written out here instead of being derived from the position, because the family shows in
 * buildRiverside refer to these performers by literal id, such as 703 for the story hour.
 * Reordering the rows is harmless, but changing an id means changing those shows too.
 */
const RIVERSIDE_KIDS = [
  [701, 'Captain Bubbles', 'Bubble shows with giant soap bubbles for all ages.'],
  [702, 'The Puppet Parade', 'Hand-made puppets and river legends.'],
  [703, "Miss Maple's Story Hour", 'Stories from the forest, told with music.'],
  [704, 'Drum Circle Dan', 'Everyone gets a drum: rhythm games for kids and parents.'],
  [705, 'The Giggle Band', 'Sing-along pop songs about snacks, boats and bedtime.'],
  [706, 'Professor Sparks', 'Science experiments that fizz, pop and glow.'],
];

/**
 * Stage ids are strings and are compared with ===, so the slot tables and shows must quote them: a
 * number 11 would not find the Main Stage. Stage 17 is used by the DJ sets, 18 and 19 by the
 * family schedule, and the rest by RIVERSIDE_SLOTS.
 */
const RIVERSIDE_STAGES = [
  { id: '11', name: 'Main Stage' },
  { id: '12', name: 'River Stage' },
  { id: '13', name: 'Forest Stage' },
  { id: '14', name: 'Harbour Tent' },
  { id: '15', name: 'Lighthouse Club' },
  { id: '16', name: 'Acoustic Barn' },
  { id: '17', name: 'Night Garden' },
  { id: '18', name: 'Kids Tent' },
  { id: '19', name: 'Workshop Barn' },
];

/**
 * One festival day on the main stages, in festival minutes. Forest Stage has two shows
 * that touch (3-4 PM, 4-5 PM) and two that overlap (7-8:30 PM, 8-9 PM); the Lighthouse
 * Club plays past midnight.
 */
const RIVERSIDE_SLOTS = [
  ['11', 900, 960],
  ['11', 1020, 1095],
  ['11', 1170, 1260, 'Sunset set'],
  ['11', 1290, 1410],
  ['12', 780, 840],
  ['12', 870, 930],
  ['12', 960, 1020],
  ['12', 1080, 1155],
  ['12', 1200, 1275],
  ['13', 840, 900],
  ['13', 900, 960],
  ['13', 1140, 1230],
  ['13', 1200, 1260, 'Surprise set'],
  ['13', 1320, 1380],
  ['14', 720, 765],
  ['14', 990, 1050],
  ['14', 1260, 1320],
  ['14', 1380, 1440],
  ['15', 1320, 1410],
  ['15', 1410, 1500, 'Late night'],
  ['15', 1470, 1560, 'Late night'],
  ['15', 1560, 1650, 'Closing the night'],
  ['16', 690, 735, 'Acoustic set'],
  ['16', 810, 855, 'Acoustic set'],
  ['16', 1050, 1110, 'Acoustic set'],
];

/**
 * Minutes keep counting past midnight instead of starting over at 0, so a night stays in one piece
 * under the day it began. The first set starts at 1320 (10 PM) and the last ends at 1680, which is
 * 28 hours, or 4 AM on the next calendar day. Each set starts the minute the one before it ends.
 */
const DJ_SLOTS = [
  [1320, 1410, 'Sunset Ritual'],
  [1410, 1500, 'Deep Water'],
  [1500, 1590, 'Moonlight Drive'],
  [1590, 1680, 'Last Light'],
];

/**
 * Gives one of three kinds of text, chosen by name first and by position second. The Glitch Choir
 * text carries SCRIPT_PROBE in three places: a script element, the onerror handler of a picture
 * that fails to decode, and a javascript link. The act is found by its exact name, so renaming it
 * in RIVERSIDE_ACTS would silently drop the probe from the sample data. The base is needed because
 * the picture address inside the markup has to be absolute.
 */
function actDescription(name, genre, origin, index, base) {
  if (name === 'Glitch Choir') {
    return (
      `<p><strong>Glitch Choir</strong> sing through broken samplers and cassette loops.</p>` +
      `<script>${SCRIPT_PROBE};</script>` +
      `<img src="${base}${BROKEN_PICTURE_PATH}" onerror="${SCRIPT_PROBE}">` +
      `<p><a href="javascript:${SCRIPT_PROBE}">Play the hidden track</a></p>`
    );
  }
  // Every fifth act (index 4, 9, 14 and so on up to 39) gets plain text without tags, so the
  // lineup mixes bare strings and HTML in the same field. Glitch Choir, at index 7, has already
  // returned above.
  if (index % 5 === 4) {
    return `${name} play ${genre} from ${origin}. Expect a loud, warm and slightly chaotic set.`;
  }
  // The two paragraphs are joined without a separator, so the markup alone marks the break between
  // them.
  return (
    `<p><strong>${name}</strong> bring their ${genre} from ${origin} to the river.</p>` +
    `<p>Their live show has been called <em>the best reason to stay up late</em>.</p>`
  );
}

/**
 * Expects `now` to be the wall clock of the festival's own zone already, as buildSamples passes
 * it. Performers come first, then the shows that refer to them by id, then the schedule documents,
 * then the appearances derived from those documents, and last the configuration. Registering
 * documents in the book is a side effect; the return value is just the configuration.
 */
function buildRiverside(book, baseUrl, now) {
  const slug = 'riverside';
  // Index 1 is today, which is why the finale and the change of plan are tied to day 1. Starting
  // yesterday also means that last night's late sets, which run to 4 AM, can still be playing when
  // the demo is opened shortly after midnight.
  const days = [addDays(now, -1), addDays(now, 0), addDays(now, 1)];
  // Ids follow the position, so act 0 is 501 and act 39 is 540. Positions matter elsewhere too:
  // indexes 12 and 29 (Lumen Drift and Amber Alley) have an empty photo, the finale picks indexes
  // 0, 13 and 14, and one workshop names id 503. Insert new acts at the end, or recheck all of
  // these.
  const acts = RIVERSIDE_ACTS.map(([name, genre, origin], index) => ({
    id: 501 + index,
    name,
    photo1: index === 12 || index === 29 ? '' : book.pic(slug, 'performer', name),
    description1: actDescription(name, genre, origin, index, baseUrl),
  }));
  // None of the DJs lacks a photo, and their ids continue after the acts so that both groups can
  // sit in one lineup.
  const djs = RIVERSIDE_DJS.map((name, index) => ({
    id: 541 + index,
    name,
    photo1: book.pic(slug, 'performer', name),
    description1: `<p><strong>${name}</strong> spins house, disco and everything in between until the sun comes up.</p>`,
  }));

  // Throws a TypeError for an id that is not in RIVERSIDE_STAGES, since find then gives undefined.
  // A mistyped stage in a slot or a family show therefore stops the build instead of producing a
  // text with a missing name.
  const stageName = (id) => RIVERSIDE_STAGES.find((s) => s.id === id).name;
  const mainShows = [];
  // Counts on across all three days and is never reset, so with 25 slots a day the ids run from
  // 1001 to 1075. Adding or removing a slot shifts the ids of the shows after it.
  let nextId = 1001;
  days.forEach((_, day) => {
    RIVERSIDE_SLOTS.forEach(([stageId, start, end, subtitle], slot) => {
      // Each day starts 11 acts further into the list: day 0 takes indexes 0 to 24, day 1 takes 11
      // to 35, and day 2 takes 22 to 39 and then wraps to 0 to 6. Together they reach all 40 acts,
      // and since a day has fewer slots than there are acts, the rotation never picks an act twice
      // on one day.
      const act = acts[(slot + 11 * day) % acts.length];
      // Slot 3 is the last Main Stage slot, starting at minute 1290, so on day 1 the finale falls
      // at 9:30 PM today. The news item about Riverside Allstars states that time in words; moving
      // the slot or reordering the table means editing the text as well.
      const finale = day === 1 && slot === 3;
      // The finale replaces the act the rotation would have given, index 14, with three
      // performers: 501, 514 and 515. Index 14 is one of the three, so that act keeps its place in
      // the evening.
      const performers = finale ? [acts[0].id, acts[13].id, acts[14].id] : [act.id];
      const name = finale ? 'Riverside Allstars' : act.name;
      // The subtitle has three sources in order of priority: the finale, then slot 16 of day 1
      // (Harbour Tent at 9 PM), then the slot table, where it is undefined for most rows. Main
      // Stage shows alone get a photoUrl.
      mainShows.push({
        id: nextId++,
        name,
        subtitle: finale
          ? 'Festival finale'
          : day === 1 && slot === 16
            ? 'Album release show'
            : subtitle,
        description: `<p>${name} live on the ${stageName(stageId)}.</p>`,
        photoUrl: stageId === '11' ? book.pic(slug, 'show', name) : undefined,
        day,
        stageId,
        start,
        end,
        performers,
      });
    });
  });

  const djShows = [];
  days.forEach((_, day) => {
    DJ_SLOTS.forEach(([start, end, name], slot) => {
      // Stepping by two per slot and adding an odd 3 for the partner keeps the pair on opposite
      // parities among the eight DJs, so nobody meets themselves or plays twice in a night. Day 0
      // gives 0 and 3, 2 and 5, 4 and 7, then 6 alone; day 1 shifts everything by one.
      const first = djs[(slot * 2 + day) % djs.length];
      const second = djs[(slot * 2 + day + 3) % djs.length];
      // Ids leave room for ten slots per day: 3001 to 3004, 3011 to 3014 and 3021 to 3024. An
      // eleventh slot would run into the next day's numbers. The last set of the night has a
      // single performer.
      djShows.push({
        id: 3001 + day * 10 + slot,
        name,
        subtitle: slot === 0 ? 'Back to back' : undefined,
        day,
        stageId: '17',
        start,
        end,
        performers: slot === 3 ? [first.id] : [first.id, second.id],
      });
    });
  });

  // Family & Workshops: the third day has no events; one show names its guests through
  // `artists`, one through both lists (only `performers` counts).
  const familyShows = [
    {
      id: 'ws-1',
      name: 'Captain Bubbles',
      day: 0,
      stageId: '18',
      start: 660,
      end: 705,
      performers: [701],
    },
    {
      id: 'ws-2',
      name: 'The Puppet Parade',
      day: 0,
      stageId: '18',
      start: 720,
      end: 765,
      artists: [702],
    },
    {
      id: 'ws-3',
      name: 'Drum Circle',
      day: 0,
      stageId: '18',
      start: 840,
      end: 885,
      performers: [704],
    },
    {
      id: 'ws-4',
      name: 'Screen Printing Workshop',
      day: 0,
      stageId: '19',
      start: 720,
      end: 810,
      subtitle: 'Bring a T-shirt',
    },
    {
      id: 'ws-5',
      name: 'Songwriting Circle',
      day: 0,
      stageId: '19',
      start: 900,
      end: 960,
      performers: [503],
      subtitle: 'Bring a notebook',
    },
    {
      id: 'ws-6',
      name: "Miss Maple's Story Hour",
      day: 1,
      stageId: '18',
      start: 660,
      end: 705,
      performers: [703],
    },
    {
      id: 'ws-7',
      name: 'The Giggle Band',
      day: 1,
      stageId: '18',
      start: 780,
      end: 825,
      performers: [705],
      artists: [706],
    },
    {
      id: 'ws-8',
      name: 'Professor Sparks',
      day: 1,
      stageId: '18',
      start: 900,
      end: 945,
      performers: [706],
    },
    {
      id: 'ws-9',
      name: 'Drum Building for Beginners',
      day: 1,
      stageId: '19',
      start: 690,
      end: 750,
      performers: [704],
    },
    {
      id: 'ws-10',
      name: 'Festival Photography Walk',
      day: 1,
      stageId: '19',
      start: 840,
      end: 930,
      subtitle: 'Meet at the barn',
    },
  ].map((show) => ({
    ...show,
    description: `<p>${show.name} at the ${stageName(show.stageId)}. Free for festival guests.</p>`,
  }));

  // All three schedules use the same `days` and stage list, because a show's `day` is an index
  // into that array and its `stageId` refers to that list. The family shows use indexes 0 and 1
  // and leave the third day without entries.
  const showsDoc = buildSchedule({ days, stages: RIVERSIDE_STAGES, shows: mainShows });
  const familyDoc = buildSchedule({ days, stages: RIVERSIDE_STAGES, shows: familyShows });
  // The Family & Workshops schedule as it is after a change of plan on the second day:
  // the drum building moves from 11:30 AM to 2:30 PM, the photography walk is called off,
  // and a kite workshop is added.
  const revisedFamilyShows = [
    ...familyShows
      .filter((show) => show.id !== 'ws-10')
      .map((show) => (show.id === 'ws-9' ? { ...show, start: 870, end: 930 } : show)),
    {
      id: 'ws-11',
      name: 'Kite Making',
      day: 1,
      stageId: '19',
      start: 960,
      end: 1020,
      subtitle: 'Kites fly at five',
      description: '<p>Kite Making at the Workshop Barn. Free for festival guests.</p>',
    },
  ];
  // The name must stay the same as in the doc call of the returned configuration, since that is
  // what ties the two versions together. The shows were copied with spread where they changed, so
  // familyShows keeps its original times. This second schedule is not passed to attachAppearances
  // below.
  book.revise(
    slug,
    'family-workshops',
    buildSchedule({ days, stages: RIVERSIDE_STAGES, shows: revisedFamilyShows }),
  );
  const djDoc = buildSchedule({ days, stages: RIVERSIDE_STAGES, shows: djShows });

  // The ids come straight from the table. Professor Sparks has an empty photo, so this list
  // contains a performer without a picture too.
  const kids = RIVERSIDE_KIDS.map(([id, name, text]) => ({
    id,
    name,
    photo1: name === 'Professor Sparks' ? '' : book.pic(slug, 'performer', name),
    description1: `<p>${text}</p>`,
  }));
  // The Giggle Band also plays a grown-up set, so the lineup lists it as well.
  const giggleBand = { ...kids.find((k) => k.id === 705) };
  // The acts and DJs are the same objects as above, not copies, so what is attached to them next
  // lands in the lineup document. The Giggle Band is a separate copy with the same id 705, which
  // lets the lineup and the kids list each carry their own entry for it.
  const lineup = [...acts, ...djs, giggleBand];
  // Has to run after the schedules are built and before the loop below, which reads
  // allAppearances. Both performer lists are matched against all three documents because
  // performers cross over: id 503, Marisol Vega, plays the main stages and also leads the
  // Songwriting Circle in the family schedule.
  attachAppearances(lineup, [showsDoc, familyDoc, djDoc]);
  attachAppearances(kids, [showsDoc, familyDoc, djDoc]);
  for (const performer of [...lineup, ...kids]) {
    // A performer without appearances has an empty list, so `first` is undefined and no stage_id
    // key is added. Otherwise the stage is that of the first item of the first appearance, in the
    // order attachAppearances left them; later stages are not recorded here.
    const first = performer.allAppearances[0];
    if (first) performer.stage_id = first.schedule_items[0].stage_id;
  }

  // The rows vary the tier text on purpose of coverage: with a leading number, without one, with
  // surrounding blanks, in a tier of its own, and empty. Some rows also lack a website, a
  // description or a logo. Tidying these strings would remove cases from the sample data.
  const sponsors = [
    [
      1,
      'Aurora Bank',
      '1 Platinum',
      'https://aurorabank.example',
      '<p>Banking for people who like <strong>live music</strong>.</p>',
    ],
    [
      2,
      'Tidewater Telecom',
      'Platinum',
      'https://tidewater.example',
      'Free festival Wi-Fi at every stage.',
    ],
    [
      3,
      'Harbor Brew Co.',
      'Gold',
      'https://harborbrew.example',
      '<p>Brewed two streets from the river since 1998.</p>',
    ],
    [
      4,
      'Night/Day Radio',
      '3 Media Partner',
      'https://nightday.example',
      'Listen live from the Main Stage on 101.4 FM.',
    ],
    [
      5,
      'Riverbend Outdoor',
      'Silver',
      'https://riverbend.example',
      'Tents, boots and rain gear for festival weekends.',
    ],
    [
      6,
      'Cobalt Coffee',
      '  Silver ',
      'https://cobalt.example',
      '<p>Espresso from 8 AM at the <em>Harbour Tent</em>.</p>',
    ],
    [
      7,
      'Greenline Transit',
      'Bronze',
      '',
      'Night buses to the city centre every 20 minutes until 4 AM.',
    ],
    [
      8,
      'City of Riverside',
      'Founder',
      'https://riverside-city.example',
      '<p>Proud home of the festival since the first edition.</p>',
    ],
    [
      9,
      'Local Makers Guild',
      '',
      'https://makersguild.example',
      'Crafts and workshops from the neighbourhood.',
    ],
    [10, 'Pixel & Pine Studio', 'Bronze', 'https://pixelpine.example', ''],
  ].map(([id, name, type, website, description1]) => ({
    id,
    name,
    logo: id === 10 ? '' : book.pic(slug, 'sponsor', name),
    type,
    description1,
    website,
  }));

  // The entries cover the combinations of the two photo fields: first only, second only and
  // neither, and Lemon Lane Lemonade has just its second description. The links inside the Smoke &
  // Oak text differ too, one being a bare host without a scheme in double quotes and the other a
  // full address in single quotes.
  const food = [
    {
      id: 1,
      name: 'Riverside Tacos',
      photo1: book.pic(slug, 'vendor', 'Riverside Tacos'),
      photo2: '',
      description1: '<p>Corn tortillas pressed to order, with vegan options.</p>',
      description2: 'Tacos and horchata by the River Stage',
      website: 'https://riversidetacos.example',
    },
    {
      id: 2,
      name: 'Smoke & Oak BBQ',
      photo1: book.pic(slug, 'vendor', 'Smoke & Oak BBQ'),
      photo2: '',
      description1:
        '<p>Slow-smoked brisket and jackfruit. Find us at <a href="smokeandoak.example">smokeandoak.example</a> ' +
        "or order ahead on <a href='https://order.smokeandoak.example/festival'>our order page</a>.</p>",
      description2: 'Barbecue near the Main Stage',
      website: '',
    },
    {
      id: 3,
      name: 'Green Bowl',
      photo1: '',
      photo2: book.pic(slug, 'vendor', 'Green Bowl'),
      description1: 'Salads, grain bowls and fresh juices.',
      description2: 'Healthy food at the Forest Stage',
      website: 'https://greenbowl.example',
    },
    {
      id: 4,
      name: 'Lemon Lane Lemonade',
      photo1: '',
      photo2: '',
      description1: '',
      description2: 'Cold lemonade all day',
      website: '',
    },
    {
      id: 5,
      name: 'Harbour Crêpes',
      photo1: book.pic(slug, 'vendor', 'Harbour Crepes'),
      photo2: '',
      description1: 'Sweet and savoury crêpes, open until 3 AM by the Lighthouse Club.',
      description2: 'Crêpes until late',
      website: 'https://harbourcrepes.example',
    },
  ];
  // Ids begin at 21 so that they stay apart from the food vendors, 1 to 5, although the two lists
  // are separate documents. The fields are the same as for food, and again a vendor without any
  // photo is included.
  const merch = [
    {
      id: 21,
      name: 'Official Festival Merch',
      photo1: book.pic(slug, 'vendor', 'Official Festival Merch'),
      photo2: '',
      description1: '<p>Shirts, posters and tote bags. Card payments only.</p>',
      description2: 'Next to the main entrance',
      website: 'https://shop.riversidesound.example',
    },
    {
      id: 22,
      name: 'Vinyl Tent Records',
      photo1: '',
      photo2: '',
      description1:
        '<p>Records by this year\'s artists. <a href="http://vinyltent.example/riverside">Browse the crates</a>.</p>',
      description2: 'Records and signings',
      website: '',
    },
    {
      id: 23,
      name: 'Handmade by the River',
      photo1: '',
      photo2: book.pic(slug, 'vendor', 'Handmade by the River'),
      description1: 'Jewellery and prints from local makers.',
      description2: 'Crafts market',
      website: 'https://handmade.example',
    },
  ];

  // Gives a date and time without a zone or offset, to be read as festival time. If today is the
  // 10th, day(-1, 18) gives the 9th at T18:00:00 and day(0, 9, 30) gives the 10th at T09:30:00.
  // Hours must stay within 0 to 23: 24 would roll the date forward while the text still said 24.
  const day = (offset, hour, minute = 0) => {
    const d = addDays(now, offset);
    d.setHours(hour, minute, 0, 0);
    const p = (n) => String(n).padStart(2, '0');
    // Hour and minute are taken from the arguments, not read back from the date, so the text shows
    // exactly the time asked for. getMonth counts from 0, hence the added 1.
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T${p(hour)}:${p(minute)}:00`;
  };
  // Keys out of order, with a non-number key: the app lists 1, 2, 10, then "highlight".
  const news = withKeyOrder(
    {
      10: {
        'News Item Title': 'Night buses every 20 minutes',
        'News Body Text':
          'Greenline Transit runs extra night buses tonight.\\nThe last bus leaves at 4:30 AM.',
        'News Date': day(0, 9, 30),
        'News Item Title Group ID': 3,
        'News Item Image ID': book.pic(slug, 'news', 'night buses'),
      },
      2: {
        'News Item Title': 'Riverside Allstars close the Main Stage',
        'News Body Text':
          '<p>Tonight at 9:30 PM Neon Harbor, Ana Sol and Brass Menagerie share the stage.</p>\\n<p>Come early.</p>',
        'News Date': day(-1, 18),
        'News Item Title Group ID': 2,
        'News Item Image ID': book.pic(slug, 'news', 'riverside allstars'),
      },
      highlight: {
        'News Item Title': 'Lost and found',
        'News Date': day(0, 12),
        'News Item Title Group ID': 4,
        'News Item Image ID': book.pic(slug, 'news', 'lost and found'),
      },
      1: {
        'News Item Title': 'Gates open at 11 AM',
        'News Body Text':
          'Welcome to Riverside Sound!\\nBring water and sunscreen, refill stations are at every stage.',
        'News Date': day(-1, 8),
        'News Item Title Group ID': 1,
        'News Item Image ID': book.pic(slug, 'news', 'gates open'),
      },
    },
    ['10', '2', 'highlight', '1'],
  );

  // The picture names are simplified, for instance without the slash of Night/Day Radio, while
  // `name` keeps the sponsor's own spelling.
  const banner = {
    banners: [
      { banner: book.pic(slug, 'banner', 'Aurora Bank'), name: 'Aurora Bank' },
      { banner: book.pic(slug, 'banner', 'Night Day Radio'), name: 'Night/Day Radio' },
      { banner: book.pic(slug, 'banner', 'Harbor Brew'), name: 'Harbor Brew' },
    ],
  };

  // Evaluating this object is what registers most of the documents: each doc call stores its JSON
  // and leaves the address in its place. The performer lists must be complete by now as a matter
  // of order, appearances included. The Tickets link has to match a key of PAGES, and the Banner
  // list starts with an empty entry before the real address.
  return {
    Event: 'Riverside Sound Festival',
    Logo: book.pic(slug, 'logo', 'Riverside Sound Festival'),
    TimeZone: TIME_ZONES.riverside,
    DefaultView: 'calendar',
    Calendar: 1,
    Shows: [
      { menu: 'Shows', url: book.doc(slug, 'shows', showsDoc) },
      { menu: 'Family & Workshops', url: book.doc(slug, 'family-workshops', familyDoc) },
    ],
    Performances: [{ menu: 'DJ Sets', url: book.doc(slug, 'dj-sets', djDoc) }],
    Artists: [
      { menu: 'Lineup', url: book.doc(slug, 'artists-lineup', { artists: lineup }) },
      { menu: 'Kids Corner', url: book.doc(slug, 'artists-kids', { artists: kids }) },
    ],
    Vendors: [
      { menu: 'Food', url: book.doc(slug, 'vendors-food', { vendors: food }) },
      { menu: 'Merch', url: book.doc(slug, 'vendors-merch', { vendors: merch }) },
    ],
    Menu: [{ title: 'Tickets', url: `${baseUrl}/tickets` }],
    Venues: book.doc(slug, 'venues', { stages: RIVERSIDE_STAGES }),
    Sponsors: book.doc(slug, 'sponsors', { sponsors }),
    News: book.doc(slug, 'news', news),
    Banner: ['', book.doc(slug, 'banner', banner)],
  };
}

// ---------------------------------------------------------------------------------------
// Backstage Sessions: password-protected; the list holds only Event, Logo, Password and
// MultiID, the configuration comes from the appConfig request.
// ---------------------------------------------------------------------------------------

const BACKSTAGE_MULTI_ID = 77;

/**
 * Returns two views of one festival: `entry` for the public list and `config` for
 * protectedConfigs. The documents themselves go into the same book as those of the open festivals.
 * It takes no baseUrl because it links to no page; picture and document addresses get theirs
 * through the book.
 */
function buildBackstage(book, now) {
  const slug = 'backstage';
  const days = [addDays(now, 0), addDays(now, 1)];
  const stages = [
    { id: 'b1', name: 'Studio A' },
    { id: 'b2', name: 'Green Room' },
    { id: 'b3', name: 'Rooftop' },
  ];
  const names = [
    'Harper Quinn',
    'The Soft Machines',
    'Mateo Silva',
    'Nadia Petrova',
    'Low Tide Orchestra',
    'June Alder',
    'Oskar Lind',
    'The Quiet Hours',
    'Femi Adeyemi',
    'Sable & Stone',
  ];
  // Ten artists with ids 801 to 810, one more than there are slots in a night, which the rotation
  // below relies on.
  const artists = names.map((name, index) => ({
    id: 801 + index,
    name,
    photo1: book.pic(slug, 'performer', name),
    description1: `<p>An intimate session with <strong>${name}</strong>, recorded live for the Backstage podcast.</p>`,
  }));
  // The last Rooftop slot starts at 1440, exactly midnight, and ends at 1500, which is 1 AM. It
  // still belongs to the evening before, and it agrees with the news item that says the rooftop
  // stays open until 1 AM.
  const slots = [
    ['b1', 1080, 1140],
    ['b1', 1170, 1230],
    ['b1', 1260, 1320],
    ['b2', 1110, 1170],
    ['b2', 1200, 1260],
    ['b2', 1290, 1350],
    ['b3', 1230, 1320, 'Sunset session'],
    ['b3', 1350, 1410],
    ['b3', 1440, 1500, 'After hours'],
  ];
  const shows = [];
  days.forEach((_, day) => {
    slots.forEach(([stageId, start, end, subtitle], slot) => {
      // The second night starts four artists later: day 0 uses indexes 0 to 8, day 1 uses 4 to 9
      // and then 0 to 2. With nine slots and ten artists nobody plays twice in a night. Index 3
      // plays on the first night alone and index 9 on the second alone.
      const artist = artists[(slot + day * 4) % artists.length];
      // Ids are spaced by a hundred per day, 4001 to 4009 and 4101 to 4109. The stage name in the
      // description is looked up without a fallback, so an unknown stage id in a slot throws.
      shows.push({
        id: 4001 + day * 100 + slot,
        name: `${artist.name} (unplugged)`,
        subtitle,
        description: `<p>Seated show, ${stages.find((s) => s.id === stageId).name}. Phones away, please.</p>`,
        day,
        stageId,
        start,
        end,
        performers: [artist.id],
      });
    });
  });
  // The schedule comes first because the appearances of the artists are taken from it, and the
  // artists are then registered as a document inside the configuration.
  const showsDoc = buildSchedule({ days, stages, shows });
  attachAppearances(artists, [showsDoc]);

  // The same settings are written differently than for Riverside: DefaultView has a capital letter
  // and Calendar is the text '1' instead of a number. In the news bodies the source has a doubled
  // backslash, so the strings hold a backslash followed by the letter n, not a real line break.
  const config = {
    Event: 'Backstage Sessions',
    Logo: book.pic(slug, 'logo', 'Backstage Sessions'),
    MultiID: BACKSTAGE_MULTI_ID,
    // Only the configuration names the zone: the list entry of a protected festival is bare.
    TimeZone: TIME_ZONES.backstage,
    DefaultView: 'Calendar',
    Calendar: '1',
    Shows: [{ menu: 'Shows', url: book.doc(slug, 'shows', showsDoc) }],
    Artists: [{ menu: 'Artists', url: book.doc(slug, 'artists', { artists }) }],
    Venues: book.doc(slug, 'venues', { stages }),
    Sponsors: book.doc(slug, 'sponsors', {
      sponsors: [
        [
          1,
          'Studio Nine Audio',
          '1 Presenting Partner',
          'https://studionine.example',
          '<p>Microphones and monitors for every session.</p>',
        ],
        [
          2,
          'Midnight Oil Roasters',
          'Gold',
          'https://midnightoil.example',
          'Coffee for the after hours.',
        ],
        [3, 'Friends of Backstage', '', '', 'Everyone who backed the first season.'],
      ].map(([id, name, type, website, description1]) => ({
        id,
        name,
        logo: book.pic(slug, 'sponsor', name),
        type,
        description1,
        website,
      })),
    }),
    News: book.doc(slug, 'news', {
      1: {
        'News Item Title': 'Doors at 5:30 PM',
        'News Body Text': 'Seating is first come, first served.\\nThe bar opens with the doors.',
        'News Date': new Date(now.getFullYear(), now.getMonth(), now.getDate(), 10).toISOString(),
        'News Item Title Group ID': 1,
        'News Item Image ID': book.pic(slug, 'news', 'doors'),
      },
      2: {
        'News Item Title': 'Rooftop after hours',
        'News Body Text': '<p>The rooftop stays open until 1 AM on both nights.</p>',
        'News Date': new Date(now.getFullYear(), now.getMonth(), now.getDate(), 11).toISOString(),
        'News Item Title Group ID': 1,
        'News Item Image ID': book.pic(slug, 'news', 'rooftop'),
      },
    }),
    Banner: [
      book.doc(slug, 'banner', {
        banners: [
          { banner: book.pic(slug, 'banner', 'Studio Nine Audio'), name: 'Studio Nine Audio' },
          { banner: book.pic(slug, 'banner', 'Midnight Oil'), name: 'Midnight Oil' },
        ],
      }),
    ],
  };
  // Event and Logo are read from the configuration so that the picker and the opened festival
  // cannot disagree. The entry holds none of the document addresses. MultiID is a number here,
  // while the Map of configurations uses its text form.
  const entry = {
    Event: config.Event,
    Logo: config.Logo,
    Password: 'yes',
    MultiID: BACKSTAGE_MULTI_ID,
  };
  return { entry, config };
}

// ---------------------------------------------------------------------------------------
// Veska Conference 2026: the single-conference build picks it (leading blank, capital V).
// ---------------------------------------------------------------------------------------

const VESKA_SPEAKERS = [
  'Amara Nwosu',
  'Lukas Brandt',
  'Priya Raman',
  'Tomás Herrera',
  'Mei Lin',
  'Jonas Eklund',
  'Fatima Zahra',
  "Grace O'Neill",
  'Kenji Watanabe',
  'Sofia Rossi',
  'Daniel Okoro',
  'Hannah Weiss',
  'Rafael Costa',
  'Ingrid Holm',
  'Arjun Mehta',
  'Chloe Martin',
];

/**
 * There are 27 talks, exactly three days of nine slots, so every title is used once and the
 * closing keynote falls in the last slot of the last day. The second column is more than a label:
 * the exact word Panel makes buildVeska add a second speaker.
 */
const VESKA_TALKS = [
  ['Building for the Next Billion Users', 'Keynote'],
  ['Offline-First Apps in Practice', ''],
  ['What We Learned Shipping Weekly', ''],
  ['Accessibility Beyond Checklists', 'Panel'],
  ['Designing Calm Notifications', ''],
  ['Scaling a Small Team', ''],
  ['Data Privacy by Default', 'Keynote'],
  ['Type-Safe APIs End to End', ''],
  ['The Cost of Animations', ''],
  ['Testing What Users Actually Do', ''],
  ['Open Source Sustainability', 'Panel'],
  ['Lightning Talks', 'Lightning talks'],
  ['Maps, Venues and Indoor Navigation', ''],
  ['Performance Budgets That Stick', ''],
  ['From Prototype to Production', ''],
  ['Localization Without Tears', ''],
  ['Security for Mobile Developers', 'Keynote'],
  ['Caching Strategies for Flaky Networks', ''],
  ['Design Systems at Scale', ''],
  ['Hiring and Growing Engineers', 'Panel'],
  ['Observability on the Client', ''],
  ['Green Software', ''],
  ['Building Trust with Users', ''],
  ['Push Notifications Done Right', ''],
  ['Shipping to App Stores Without Fear', ''],
  ['Community Meetups', 'Panel'],
  ['The Future of Cross-Platform', 'Closing keynote'],
];

/**
 * Builds two schedules, the agenda and the workshops, over the same three days starting today, and
 * attaches both to one list of speakers. Ids are strings throughout, unlike the numeric ids of the
 * other festivals' shows and performers.
 */
function buildVeska(book, baseUrl, now) {
  const slug = 'veska';
  const days = [addDays(now, 0), addDays(now, 1), addDays(now, 2)];
  const stages = [
    { id: 'room-aud', name: 'Auditorium' },
    { id: 'room-a', name: 'Room A' },
    { id: 'room-b', name: 'Room B' },
    { id: 'lab', name: 'Workshop Lab' },
  ];
  // Ids are padded to two digits, sp-01 to sp-16. Every fourth speaker (index 3, 7, 11 and 15)
  // gets a plain text description, the others HTML.
  const speakers = VESKA_SPEAKERS.map((name, index) => ({
    id: `sp-${String(index + 1).padStart(2, '0')}`,
    name,
    photo1: book.pic(slug, 'performer', name),
    description1:
      index % 4 === 3
        ? `${name} has spent a decade building apps for events and travel.`
        : `<p><strong>${name}</strong> leads mobile engineering and speaks about products people love.</p>`,
  }));
  const slots = [
    ['room-aud', 540, 600],
    ['room-aud', 630, 690],
    ['room-aud', 810, 870],
    ['room-aud', 960, 1020],
    ['room-a', 600, 645],
    ['room-a', 690, 735],
    ['room-a', 840, 885],
    ['room-b', 600, 645],
    ['room-b', 900, 945],
  ];
  const talks = [];
  // Runs on across the days, unlike `day` and the slot position, because it picks the title, the
  // speakers and the id of the talk all at once.
  let talk = 0;
  days.forEach((_, day) => {
    slots.forEach(([stageId, start, end]) => {
      // The remainder keeps the lookup valid if slots or days are added: a 28th talk would reuse
      // the first title, though its id would still be new.
      const [title, subtitle] = VESKA_TALKS[talk % VESKA_TALKS.length];
      const first = speakers[talk % speakers.length];
      // Five places further among 16 speakers is always somebody else. For talk 3, a panel, the
      // pair is index 3 and index 8. The second speaker is computed for every talk but used for
      // panels alone.
      const second = speakers[(talk + 5) % speakers.length];
      // An empty subtitle becomes undefined, which matches the shows of the other festivals that
      // have none. The id uses talk + 1, so ids run from vk-1 to vk-27.
      talks.push({
        id: `vk-${talk + 1}`,
        name: title,
        subtitle: subtitle || undefined,
        description: `<p>${title}: ${first.name} on what works, what does not, and why.</p>`,
        day,
        stageId,
        start,
        end,
        performers: subtitle === 'Panel' ? [first.id, second.id] : [first.id],
      });
      // Advances once per slot and after the talk is stored, since the id, title and speakers
      // above must all come from the same value.
      talk += 1;
    });
  });
  // The party on the second night runs past midnight; the night owls meet after it.
  talks.push(
    {
      id: 'vk-party',
      name: 'Conference Party',
      subtitle: 'Music by DJ Solstice',
      day: 1,
      stageId: 'room-aud',
      start: 1260,
      end: 1500,
    },
    { id: 'vk-owls', name: 'Night Owls Meetup', day: 1, stageId: 'room-b', start: 1470, end: 1530 },
  );
  // Two lab sessions a day give ids vw-1 to vw-6. The morning leaders are speakers 0, 2 and 4, the
  // afternoon ones 7, 9 and 11. The 16 is the length of VESKA_SPEAKERS written out; with a shorter
  // list an index could miss, and reading its id would throw.
  const workshops = days.flatMap((_, day) => [
    {
      id: `vw-${day * 2 + 1}`,
      name: 'Hands-on: Offline Sync',
      subtitle: 'Laptop required',
      day,
      stageId: 'lab',
      start: 600,
      end: 720,
      performers: [speakers[(day * 2) % 16].id],
    },
    {
      id: `vw-${day * 2 + 2}`,
      name: 'Hands-on: Accessible Components',
      subtitle: 'Laptop required',
      day,
      stageId: 'lab',
      start: 840,
      end: 960,
      performers: [speakers[(day * 2 + 7) % 16].id],
    },
  ]);
  const agendaDoc = buildSchedule({ days, stages, shows: talks });
  const workshopsDoc = buildSchedule({ days, stages, shows: workshops });
  // Both documents are passed in one call, so a speaker who gives a talk and leads a workshop is
  // matched against both. It has to happen before the speakers are used in the configuration
  // below.
  attachAppearances(speakers, [agendaDoc, workshopsDoc]);

  // The booth number comes from the position, not the id, so exhibitor 31 is at Booth 1 and
  // changing the order of the rows moves the booths. The photo is likewise left empty by position,
  // for the fourth row.
  const exhibitors = [
    [31, 'Northbeam Cloud', 'Hosting for apps that never sleep.', 'https://northbeam.example'],
    [
      32,
      'Pixel Forge',
      '<p>Design tools for teams. <a href="https://pixelforge.example/veska">Conference offer</a>.</p>',
      '',
    ],
    [33, 'Quill Docs', 'Documentation that writes itself (almost).', 'https://quill.example'],
    [34, 'Lattice Labs', '', ''],
  ].map(([id, name, description1, website], index) => ({
    id,
    name,
    photo1: index === 3 ? '' : book.pic(slug, 'vendor', name),
    photo2: '',
    description1,
    description2: `Booth ${index + 1}, main hall`,
    website,
  }));

  // Shapes differ from Riverside here: Menu is a single object instead of a list, and the event
  // name begins with a blank that must be kept. The sponsors' addresses are derived from their
  // names, and the third news item has no body text. The Code of Conduct link has to match a key
  // of PAGES.
  return {
    Event: ' Veska Conference 2026',
    Logo: book.pic(slug, 'logo', 'Veska Conference'),
    TimeZone: TIME_ZONES.veska,
    DefaultView: 'hours',
    Calendar: 1,
    Shows: [
      { menu: 'Agenda', url: book.doc(slug, 'agenda', agendaDoc) },
      { menu: 'Workshops', url: book.doc(slug, 'workshops', workshopsDoc) },
    ],
    Artists: [{ menu: 'Speakers', url: book.doc(slug, 'speakers', { artists: speakers }) }],
    Vendors: [{ menu: 'Exhibitors', url: book.doc(slug, 'exhibitors', { vendors: exhibitors }) }],
    Menu: { title: 'Code of Conduct', url: `${baseUrl}/code-of-conduct` },
    Venues: book.doc(slug, 'venues', { stages }),
    Sponsors: book.doc(slug, 'sponsors', {
      sponsors: [
        [1, 'Northbeam Cloud', '1 Headliner'],
        [2, 'Orbit Mobile', '1 Headliner'],
        [3, 'Pixel Forge', '2 Partner'],
        [4, 'Quill Docs', '2 Partner'],
        [5, 'Lattice Labs', '2 Partner'],
        [6, 'Women Who Ship', '3 Community'],
        [7, 'Devs of the North', '3 Community'],
      ].map(([id, name, type]) => ({
        id,
        name,
        logo: book.pic(slug, 'sponsor', name),
        type,
        description1: `<p>${name} supports Veska Conference.</p>`,
        website: `https://${slugify(name)}.example`,
      })),
    }),
    News: book.doc(slug, 'news', {
      1: {
        'News Item Title': 'Badge pick-up opens at 8 AM',
        'News Body Text': 'Bring your ticket QR code.\\nThe cloakroom is next to registration.',
        'News Date': new Date(now.getFullYear(), now.getMonth(), now.getDate(), 7).toISOString(),
        'News Item Title Group ID': 1,
        'News Item Image ID': book.pic(slug, 'news', 'badges'),
      },
      2: {
        'News Item Title': 'Slides and recordings',
        'News Body Text':
          '<p>All talks are recorded; slides appear on the talk pages within a day.</p>',
        'News Date': new Date(now.getFullYear(), now.getMonth(), now.getDate(), 8).toISOString(),
        'News Item Title Group ID': 2,
        'News Item Image ID': book.pic(slug, 'news', 'recordings'),
      },
      3: {
        'News Item Title': 'Party tonight in the Auditorium',
        'News Date': new Date(now.getFullYear(), now.getMonth(), now.getDate(), 9).toISOString(),
        'News Item Title Group ID': 3,
        'News Item Image ID': book.pic(slug, 'news', 'party'),
      },
    }),
    Banner: [
      book.doc(slug, 'banner', {
        banners: [
          { banner: book.pic(slug, 'banner', 'Northbeam Cloud'), name: 'Northbeam Cloud' },
          { banner: book.pic(slug, 'banner', 'Orbit Mobile'), name: 'Orbit Mobile' },
        ],
      }),
    ],
  };
}

// ---------------------------------------------------------------------------------------
// Harbour Lights: small; dash dates, `Shows` and `Artists` as single objects, no Venues.
// ---------------------------------------------------------------------------------------

function buildHarbour(book, now) {
  const slug = 'harbour';
  // Both days lie a week ahead, so this festival has an upcoming schedule and nothing playing now,
  // in contrast to the other three.
  const days = [addDays(now, 7), addDays(now, 8)];
  const stages = [
    { id: 'p1', name: 'Pier Stage' },
    { id: 'p2', name: 'Lantern Hall' },
  ];
  // Six artists with ids 901 to 906, all with a photo and a plain text description.
  const artists = [
    'Gulls & Anchors',
    'Maren Holt',
    'The Breakwaters',
    'Saltwater Choir',
    'Finn Calloway',
    'Lighthouse Static',
  ].map((name, index) => ({
    id: 901 + index,
    name,
    photo1: book.pic(slug, 'performer', name),
    description1: `${name} play the harbour for the first time.`,
  }));
  // The first column is the index into `days`. The rows are written out per day because the two
  // evenings differ, with six shows on the first and five on the second. The show at 1470 to 1530
  // runs from 12:30 to 1:30 AM but is listed under the first evening.
  const plan = [
    [0, 'p1', 1080, 1140],
    [0, 'p1', 1170, 1230],
    [0, 'p1', 1260, 1320],
    [0, 'p2', 1200, 1290],
    [0, 'p2', 1350, 1440],
    [0, 'p2', 1470, 1530, 'After midnight'],
    [1, 'p1', 1020, 1080],
    [1, 'p1', 1110, 1170],
    [1, 'p1', 1200, 1260],
    [1, 'p2', 1260, 1350],
    [1, 'p2', 1380, 1470],
  ];
  const shows = plan.map(([day, stageId, start, end, subtitle], index) => {
    // Wraps after six, so the first evening has every artist once and the second repeats the first
    // five; Lighthouse Static plays a single time. Adding a row to the first evening shifts the
    // artists of all rows after it.
    const artist = artists[index % artists.length];
    return {
      id: 5001 + index,
      name: artist.name,
      subtitle,
      day,
      stageId,
      start,
      end,
      performers: [artist.id],
    };
  });
  // The one schedule built with the `form` and `hours` options; the other festivals leave both out
  // and get the defaults of buildSchedule.
  const showsDoc = buildSchedule({ days, form: 'dash', stages, shows, hours: 'starts' });
  attachAppearances(artists, [showsDoc]);
  // Besides Venues, the keys Calendar, Vendors, Menu, News and Banner are absent, which makes this
  // the smallest of the four configurations. The sponsors have empty descriptions and websites.
  return {
    Event: 'Harbour Lights',
    Logo: book.pic(slug, 'logo', 'Harbour Lights'),
    TimeZone: TIME_ZONES.harbour,
    DefaultView: 'stage',
    Shows: { menu: 'Shows', url: book.doc(slug, 'shows', showsDoc) },
    Artists: { menu: 'Artists', url: book.doc(slug, 'artists', { artists }) },
    Sponsors: book.doc(slug, 'sponsors', {
      sponsors: [
        [1, 'Port Authority', 'Gold'],
        [2, 'Seagull Cider', 'Silver'],
        [3, 'Friends of the Harbour', 'Friends of the Festival'],
      ].map(([id, name, type]) => ({
        id,
        name,
        logo: book.pic(slug, 'sponsor', name),
        type,
        description1: '',
        website: '',
      })),
    }),
  };
}

/**
 * The keys are the paths that the builders put behind baseUrl in their Menu links. A new link of
 * that kind needs an entry here under the same path.
 */
const PAGES = {
  '/tickets': ['Tickets', 'Day tickets and weekend passes are sold at the gate and online.'],
  '/code-of-conduct': ['Code of Conduct', 'Be kind, be curious, and look out for each other.'],
};

/**
 * Keys stay free of the base address, as in the book. Title and text go into the markup as they
 * are, so a character such as & or < has to be written as an entity in PAGES.
 */
function buildPages() {
  const pages = new Map();
  for (const [path, [title, text]] of Object.entries(PAGES)) {
    pages.set(
      path,
      `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${title}</title></head>` +
        `<body><h1>${title}</h1><p>${text}</p></body></html>`,
    );
  }
  return pages;
}

/**
 * Everything is computed once, from the `now` passed in: dates do not move on by themselves, and a
 * later call is needed for a fresh schedule. baseUrl is written into the documents and
 * configurations, so another base also needs another call.
 */
function buildSamples({ baseUrl, now }) {
  const book = createBook(baseUrl);
  // Built ahead of the list because its two halves go to different places. Each builder gets its
  // own zone's clock, since the date can differ: at 23:30 UTC in July it is 7:30 PM in New York,
  // but already the next day in Berlin, Lisbon and Sydney.
  const backstage = buildBackstage(book, wallClockIn(now, TIME_ZONES.backstage));
  const list = [
    buildRiverside(book, baseUrl, wallClockIn(now, TIME_ZONES.riverside)),
    backstage.entry,
    buildVeska(book, baseUrl, wallClockIn(now, TIME_ZONES.veska)),
    buildHarbour(book, wallClockIn(now, TIME_ZONES.harbour)),
  ];
  // A Map does not convert its keys, so the entry is found under the text '77' and not under the
  // number 77. That suits an id that arrives as text in a request.
  const protectedConfigs = new Map([[String(BACKSTAGE_MULTI_ID), backstage.config]]);
  // The book's Maps are handed over as they are. They are complete at this point because all four
  // builders have already run; reading them earlier would miss documents.
  return {
    list,
    protectedConfigs,
    documents: book.documents,
    revisions: book.revisions,
    pages: buildPages(),
  };
}

module.exports = {
  buildSamples,
  BACKSTAGE_MULTI_ID,
  SCRIPT_PROBE,
  BROKEN_PICTURE_PATH,
  TIME_ZONES,
};
