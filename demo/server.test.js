/** @jest-environment node */
'use strict';

const vm = require('vm');
const process = require('process');
const { spawn } = require('child_process');
const { Buffer } = require('buffer');
const { describe, it, expect, beforeAll, afterAll, afterEach } = require('@jest/globals');
/**
 * Requiring the server module starts nothing by itself here: the suites call startDemo, and the
 * last suite runs the same module as a separate process.
 */
const { startDemo, parseQuery, maskSecret, readFaultsFromEnv } = require('./server');
const { checkFestival } = require('./festivalChecks');

// The app's jest setup installs Expo's fetch as the global one; these tests talk to a real
// server and take Node's own fetch from the main context instead.
const fetch = vm.runInThisContext('globalThis.fetch');

const NOW = new Date(2026, 6, 11, 15, 30); // Saturday 11 July 2026, 3:30 PM local time

/** Every document URL a festival configuration names. */
function documentUrls(config) {
  // A menu key may be absent, hold one entry or hold a list of them. `[].concat(x)` brings the
  // last two to one shape, and an absent key adds nothing.
  const menus = ['Shows', 'Performances', 'Artists', 'Vendors'].flatMap((key) =>
    config[key] === undefined ? [] : [].concat(config[key]).map((item) => item.url),
  );
  // These three keys hold the address itself, not an object with a `url`. Missing ones drop out
  // here, so a reduced or small configuration gives a shorter list instead of `undefined` entries.
  const single = ['Venues', 'Sponsors', 'News'].map((key) => config[key]).filter(Boolean);
  const banners = Array.isArray(config.Banner) ? config.Banner.filter(Boolean) : [];
  return [...menus, ...single, ...banners];
}

/**
 * Walks strings, arrays and objects to any depth and gathers picture addresses in one shared set,
 * so a picture named twice is fetched once. Pass `into` to go on filling an existing set. Don't
 * hand the function straight to `map` or `forEach`: the index would arrive as `into`. It has no
 * guard against cycles, which parsed JSON can't contain.
 */
function collectPictureUrls(value, into = new Set()) {
  if (typeof value === 'string') {
    // The pattern is anchored at both ends: plain http, a host, then /pictures/ and a name ending
    // in .png. An address with a query after .png is not collected.
    if (/^http:\/\/[^/]+\/pictures\/.+\.png$/.test(value)) into.add(value);
  } else if (value && typeof value === 'object') {
    for (const item of Object.values(value)) collectPictureUrls(item, into);
  }
  return into;
}

describe('demo back end', () => {
  // Assigned in `beforeAll`, so it can be read only inside hooks and tests. `get` and `appConfig`
  // look it up when called, not when defined.
  let demo;

  beforeAll(async () => {
    // One server serves this whole suite, so its request log and registrations carry over from
    // test to test. The password holds a blank and an ampersand on purpose: both break a query
    // unless they are escaped.
    demo = await startDemo({ quiet: true, now: NOW, password: 'back stage&co' });
  });
  afterAll(() => demo.close());
  // A fault left switched on would spoil whichever test runs next, and a test that fails halfway
  // can't clear its own.
  afterEach(() => demo.clearFaults());

  const get = (path, init) => fetch(`${demo.url}${path}`, init);
  // Encoding turns the blank into %20 and the ampersand into %26. A raw ampersand would end the
  // PASSWORD value early and start a new parameter.
  const appConfig = (password, multiId = '77') =>
    get(
      `/?appConfig&PASSWORD=${encodeURIComponent(password)}&MULTIID=${encodeURIComponent(multiId)}`,
    );

  it('lists the four sample festivals in picker order, the protected one reduced to its keys', async () => {
    const response = await get('/app.json');
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(/^application\/json/);
    const list = await response.json();
    // Order matters, since later checks pick festivals by position: index 1 is the protected one,
    // index 3 Harbour Lights. The leading blank in the third name is part of the expected value.
    expect(list.map((entry) => entry.Event)).toEqual([
      'Riverside Sound Festival',
      'Backstage Sessions',
      ' Veska Conference 2026',
      'Harbour Lights',
    ]);
    // An exact key list, not a subset: a new key on the protected entry fails here, so nothing
    // more of it can slip into the public list unnoticed.
    expect(Object.keys(list[1]).sort()).toEqual(['Event', 'Logo', 'MultiID', 'Password']);
    expect(list[3].Shows).toEqual({ menu: 'Shows', url: expect.any(String) });
    expect(list[3]).not.toHaveProperty('Venues');
  });

  it('names each festival\'s zone and counts its days from the date there', async () => {
    const list = await (await get('/app.json')).json();
    // The protected entry has no zone in the public list, hence `undefined`. Its zone shows up
    // only in the full configuration fetched below.
    expect(list.map((entry) => entry.TimeZone)).toEqual([
      'Europe/Berlin',
      undefined,
      'Europe/Lisbon',
      'Australia/Sydney',
    ]);
    const config = await (await appConfig('back stage&co')).json();
    expect(config.TimeZone).toBe('America/New_York');

    // Harbour Lights starts a week after today in Sydney, which may already be tomorrow.
    const sydney = new Intl.DateTimeFormat('en-CA', { timeZone: 'Australia/Sydney' }).format(NOW);
    // The en-CA format gives year-month-day, so splitting on "-" yields the three numbers in that
    // order. If the tests run in New York, 3:30 PM there is 5:30 AM on 12 July in Sydney, and the
    // expected start is 19 July; run in Berlin, it is still 11 July in Sydney and the start is 18
    // July.
    const [year, month, day] = sydney.split('-').map(Number);
    // `Date.UTC` counts months from 0 and carries surplus days over: 28 July plus 7 is day 35,
    // which becomes 4 August. Building and printing in UTC keeps the machine's own zone from
    // shifting the date.
    const start = new Date(Date.UTC(year, month - 1, day + 7)).toISOString().slice(0, 10);
    const shows = await (await fetch(list[3].Shows.url)).json();
    expect(shows.days[0].date).toBe(start);
  });

  describe('protected configuration', () => {
    // The last case sends the right password, so its 404 can come only from the festival number.
    it.each([
      ['a wrong password', 'backstage', '77', 401],
      ['no password at all', '', '77', 401],
      ['an unknown festival', 'back stage&co', '12', 404],
    ])('refuses %s', async (_label, password, multiId, status) => {
      const response = await appConfig(password, multiId);
      expect(response.status).toBe(status);
      expect(response.headers.get('access-control-allow-origin')).toBe('*');
      // The length limit shows that a refusal carries a brief message and not the configuration.
      expect((await response.text()).length).toBeLessThan(40);
    });

    it('answers the right password, blank and "&" included, with the full configuration', async () => {
      const response = await appConfig('back stage&co');
      expect(response.status).toBe(200);
      const config = await response.json();
      expect(config).toMatchObject({ Event: 'Backstage Sessions', DefaultView: 'Calendar' });
      expect(documentUrls(config).length).toBeGreaterThan(4);
    });

    it('never logs the password', async () => {
      await appConfig('back stage&co');
      const logged = demo.requests().filter((r) => r.includes('appConfig'));
      expect(logged.at(-1)).toBe('/?appConfig&PASSWORD=***&MULTIID=77');
      // Covers every appConfig entry in the log, including refused attempts by earlier tests. The
      // two halves are matched separately, so a password logged in its escaped form would be
      // caught too.
      expect(logged.join(' ')).not.toMatch(/back|stage/);
    });
  });

  // The requests run one after another, for every document and more than fifty pictures, so this
  // test gets 30 seconds instead of Jest's default five.
  it('answers every document of every configuration with sound JSON, and every picture with a PNG', async () => {
    const list = await (await get('/app.json')).json();
    // The protected entry of the list names no documents, so its full configuration takes its
    // place.
    const configs = [
      ...list.filter((e) => !e.Password),
      await (await appConfig('back stage&co')).json(),
    ];
    const pictures = collectPictureUrls(configs);
    // Added by hand, so this picture is fetched whether or not a document names it.
    pictures.add(`${demo.url}/pictures/news-header.png`);
    const documents = new Map();
    for (const url of configs.flatMap(documentUrls)) {
      const response = await fetch(url);
      // Comparing the pair puts the address into the failure message; a bare status would not say
      // which document failed. The picture loop does the same.
      expect([url, response.status]).toEqual([url, 200]);
      documents.set(url, await response.json());
      collectPictureUrls(documents.get(url), pictures);
    }
    // Runs only after the loop has filled `documents`, because the check gets the parsed documents
    // by address. An empty result means no findings.
    expect(configs.flatMap((config) => checkFestival(config, documents))).toEqual([]);
    expect(pictures.size).toBeGreaterThan(50);
    for (const url of pictures) {
      const response = await fetch(url);
      expect([url, response.status]).toEqual([url, 200]);
      const bytes = Buffer.from(await response.arrayBuffer());
      // A PNG starts with a non-ASCII byte followed by the letters PNG, so bytes 1 to 3 are
      // compared. latin1 maps each byte to one character.
      expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
    }
    expect((await get('/pictures/not-named-anywhere.png')).status).toBe(404);
    const broken = await get('/pictures/broken-photo.png');
    expect([broken.status, broken.headers.get('content-type')]).toEqual([200, 'image/png']);
    // This picture claims to be a PNG but its body isn't one. Read as text, a real signature's
    // first byte would become a single replacement character, which the dot would match.
    expect(await broken.text()).not.toMatch(/^.PNG/);
  }, 30000);

  it('sets CORS headers on answers and errors, and answers preflights with 204', async () => {
    for (const response of [await get('/app.json'), await get('/nothing-here')]) {
      expect(response.headers.get('access-control-allow-origin')).toBe('*');
      expect(response.headers.get('access-control-allow-methods')).toMatch(/GET/);
    }
    // Node's fetch sends no preflight of its own, so the request a browser would make is built by
    // hand. The requested header name must come back in the answer.
    const preflight = await get('/app.json', {
      method: 'OPTIONS',
      headers: {
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'x-test',
      },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-headers')).toBe('x-test');
  });

  it('serves the link menu page named by the open festival', async () => {
    const [riverside] = await (await get('/app.json')).json();
    const response = await fetch(riverside.Menu[0].url);
    expect(response.status).toBe(200);
    expect(await response.text()).toMatch(/<h1>Tickets<\/h1>/);
  });

  describe('fault switches', () => {
    it('answers an error status on the chosen path only', async () => {
      demo.setFault('/app.json', { status: 503 });
      expect((await get('/app.json')).status).toBe(503);
      expect((await get('/festivals/riverside/venues.json')).status).toBe(200);
      // Cleared inside the test, ahead of the `afterEach`, to show that the path recovers.
      demo.clearFaults();
      expect((await get('/app.json')).status).toBe(200);
    });

    it('sends a body that is not JSON', async () => {
      demo.setFault('/festivals/riverside/shows.json', { malformed: true });
      const response = await get('/festivals/riverside/shows.json');
      expect(response.status).toBe(200);
      await expect(response.json()).rejects.toThrow();
    });

    it('delays the answer', async () => {
      demo.setFault('/festivals/riverside/news.json', { delayMs: 150 });
      const started = process.hrtime.bigint();
      expect((await get('/festivals/riverside/news.json')).status).toBe(200);
      // The clock counts nanoseconds, so dividing by 1e6 gives milliseconds. The limit sits 10 ms
      // under the delay to allow for timer inaccuracy.
      expect(Number(process.hrtime.bigint() - started) / 1e6).toBeGreaterThanOrEqual(140);
    });

    it('can be set, listed and cleared through test-only requests', async () => {
      const set = await get('/__demo/faults', {
        method: 'POST',
        body: JSON.stringify({ path: '/?appConfig', status: 500 }),
      });
      // The fault path is only the start of the address: `appConfig` adds PASSWORD and MULTIID
      // after it, and the fault must still apply.
      expect(set.status).toBe(200);
      expect((await appConfig('back stage&co')).status).toBe(500);
      expect(await (await get('/__demo/faults')).json()).toEqual([
        { path: '/?appConfig', status: 500 },
      ]);
      await get('/__demo/faults', { method: 'DELETE' });
      expect((await appConfig('back stage&co')).status).toBe(200);
    });

    it('answers like a captive portal: a page of HTML with status 200', async () => {
      // The trailing star makes the fault cover every path below this prefix, sponsors.json among
      // them.
      demo.setFault('/festivals/riverside/*', { html: true });
      const response = await get('/festivals/riverside/sponsors.json');
      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toMatch(/^text\/html/);
      expect(await response.text()).toMatch(/Wi-Fi/);
    });

    it('cuts the real document short', async () => {
      // The whole text must be read before the fault is set, since afterwards the server gives
      // only the cut one. A text of 1001 characters is expected to come back as its first 500.
      const whole = await (await get('/festivals/riverside/shows.json')).text();
      demo.setFault('/festivals/riverside/shows.json', { truncated: true });
      const cut = await (await get('/festivals/riverside/shows.json')).text();
      expect(cut).toBe(whole.slice(0, Math.floor(whole.length / 2)));
    });

    it('drips the real document in, a few bytes at a time', async () => {
      const whole = await (await get('/festivals/riverside/venues.json')).text();
      demo.setFault('/festivals/riverside/venues.json', { dripMs: 1 });
      const started = process.hrtime.bigint();
      expect(await (await get('/festivals/riverside/venues.json')).text()).toBe(whole);
      // Counted in bytes, not characters, as the text may hold characters of several bytes. With
      // 16 bytes a piece and 1 ms between pieces, 1000 bytes make 63 pieces and must take at least
      // 63 ms.
      const pieces = Math.ceil(Buffer.byteLength(whole) / 16);
      expect(Number(process.hrtime.bigint() - started) / 1e6).toBeGreaterThanOrEqual(pieces);
    });

    it('answers a document of its own, or never answers at all', async () => {
      demo.setFault('/festivals/riverside/news.json', { json: { 1: { 'News Item Title': 7 } } });
      expect(await (await get('/festivals/riverside/news.json')).json()).toEqual({
        1: { 'News Item Title': 7 },
      });
      demo.setFault('/festivals/riverside/news.json', { hang: true });
      // Without the abort signal this request would wait until Jest's own time limit. The
      // rejection comes from the signal after 200 ms, not from the server.
      await expect(
        get('/festivals/riverside/news.json', { signal: AbortSignal.timeout(200) }),
      ).rejects.toThrow();
    });

    it('spoils the answers of one client only, and clears that client alone', async () => {
      demo.setFault('/app.json', { client: 'tab-1', status: 503 });
      demo.setFault('/festivals/riverside/news.json', { status: 500 });
      const asClient = { headers: { 'X-Demo-Client': 'tab-1' } };
      expect((await get('/app.json', asClient)).status).toBe(503);
      expect((await get('/app.json')).status).toBe(200);
      expect((await get('/app.json', { headers: { 'X-Demo-Client': 'tab-2' } })).status).toBe(200);
      // Removes only the faults of that client. The news fault, set without a client, must outlive
      // it, as the last check shows.
      await get('/__demo/faults?client=tab-1', { method: 'DELETE' });
      expect((await get('/app.json', asClient)).status).toBe(200);
      expect((await get('/festivals/riverside/news.json')).status).toBe(500);
    });

    it.each([
      ['no path', { status: 500 }],
      ['a status that is no status', { path: '/app.json', status: 1000 }],
      ['a negative delay', { path: '/app.json', delayMs: -1 }],
    ])('refuses a fault with %s', async (_label, body) => {
      const response = await get('/__demo/faults', { method: 'POST', body: JSON.stringify(body) });
      expect(response.status).toBe(400);
    });
  });

  it('keeps its request log within a bounded size, however long the addresses', async () => {
    // Short entries left by earlier tests would upset the count below, so the log starts empty.
    demo.clearRequests();
    const long = `/festivals/riverside/shows.json?${'x'.repeat(15000)}`;
    // Each entry is cut to 2 KB, and past 2 MB the oldest entries go.
    for (let i = 0; i < 1100; i++) await get(long);
    const logged = demo.requests();
    expect(logged.every((entry) => entry.length <= 2048)).toBe(true);
    // 2 MB holds 1024 entries of 2 KB, while 1100 of them would need 2,252,800 bytes. That is why
    // between 1000 and 1100 entries are expected to remain.
    expect(demo.requestLogSize()).toBeLessThanOrEqual(2 * 1024 * 1024);
    expect(logged.length).toBeLessThan(1100);
    expect(logged.length).toBeGreaterThan(1000);
    demo.clearRequests();
  });

  describe('second versions of documents', () => {
    const FAMILY = '/festivals/riverside/family-workshops.json';
    // Fetches the schedule afresh on each call and flattens it to strings such as "ws-9 11:30 AM",
    // using only the first schedule item of each event.
    const shows = async () => {
      const document = await (await get(FAMILY)).json();
      return Object.values(document.eventByDay).flatMap((day) =>
        day.events.map((event) => `${event.id} ${event.schedule_items[0].time_slot.start_time}`),
      );
    };
    // The outer `afterEach` clears faults but not revisions, so this group needs its own.
    afterEach(() => demo.clearRevisions());

    it('serve the changed Family & Workshops schedule while switched on', async () => {
      const first = await shows();
      expect(first).toEqual(expect.arrayContaining(['ws-9 11:30 AM', 'ws-10 2:00 PM']));
      // Lists which paths have a second version, even while none is switched on; the request below
      // reports `available` and `served` apart.
      expect(demo.revisions()).toEqual([FAMILY]);

      const set = await get('/__demo/revisions', {
        method: 'POST',
        body: JSON.stringify({ path: FAMILY }),
      });
      expect(set.status).toBe(200);
      const second = await shows();
      expect(second).toEqual(expect.arrayContaining(['ws-9 2:30 PM', 'ws-11 4:00 PM']));
      // ws-10 is dropped in the second version, ws-9 moves and ws-11 is new. The blank after the
      // id keeps a longer one, such as ws-100, from matching.
      expect(second.some((show) => show.startsWith('ws-10 '))).toBe(false);
      expect(await (await get('/__demo/revisions')).json()).toEqual({
        available: [FAMILY],
        served: [FAMILY],
      });

      await get('/__demo/revisions', { method: 'DELETE' });
      expect(await shows()).toEqual(first);
    });

    it('refuse a path without a second version', async () => {
      const response = await get('/__demo/revisions', {
        method: 'POST',
        body: JSON.stringify({ path: '/app.json' }),
      });
      expect(response.status).toBe(400);
      // The direct call throws where the request answers 400. It is wrapped in a function so that
      // `expect` can catch the error.
      expect(() => demo.setRevision('/app.json')).toThrow('No second version of /app.json');
    });
  });

  describe('notification server', () => {
    // Registrations go to a second address, with the data in the query of a POST that has no body.
    const register = (query) =>
      fetch(`${demo.notificationUrl}/?registerNotification&${query}`, { method: 'POST' });

    it('records a registration with the token masked but for its last four characters', async () => {
      const token = 'ExponentPushToken[xk29Qa7LmP0]';
      const response = await register(`ID=${encodeURIComponent(token)}&TYPE=ANDROID`);
      expect(response.status).toBe(200);
      expect(response.headers.get('access-control-allow-origin')).toBe('*');
      expect(await response.json()).toEqual({ ok: true });
      // The token has 30 characters, so 26 stars stand before "mP0]".
      const expected = { id: `${'*'.repeat(token.length - 4)}mP0]`, type: 'ANDROID' };
      expect(demo.registrations().at(-1)).toEqual(expected);
      // The main server reports registrations that arrived at the notification server, in the same
      // masked form.
      expect((await get('/__demo/registrations').then((r) => r.json())).at(-1)).toEqual(expected);
      expect(JSON.stringify(demo.registrations())).not.toContain('xk29');
    });

    it('refuses a registration without a token', async () => {
      const before = demo.registrations().length;
      expect((await register('TYPE=ANDROID')).status).toBe(400);
      expect(demo.registrations()).toHaveLength(before);
    });
  });
});

describe('start-up', () => {
  it('refuses an empty password, which would let in requests that send none', async () => {
    await expect(startDemo({ quiet: true, password: '' })).rejects.toThrow(/password/);
  });
});

describe('query reading', () => {
  it('decodes percent escapes, keeps a plus, and takes bare keys', () => {
    const query = parseQuery('?appConfig&PASSWORD=a%26b%20c+d&MULTIID=77');
    // The escaped ampersand stays inside its value, so splitting has to come before decoding. A
    // bare key gets an empty string.
    expect([...query]).toEqual([
      ['appConfig', ''],
      ['PASSWORD', 'a&b c+d'],
      ['MULTIID', '77'],
    ]);
  });

  it('gives null for a broken escape', () => {
    // One bad escape makes the whole query null; no partly read parameters come back.
    expect(parseQuery('?PASSWORD=%E0%A4%A')).toBeNull();
  });

  // Showing the last four characters of a token that has only four would reveal all of it, so
  // "abcd" becomes four stars. An empty token gives the same four.
  it.each([
    ['ExponentPushToken[abc]', '******************abc]'],
    ['abcd', '****'],
    ['', '****'],
  ])('masks %p as %p', (token, masked) => {
    expect(maskSecret(token)).toBe(masked);
  });

  it('reads the fault list of the environment and refuses nonsense', () => {
    expect(readFaultsFromEnv('[{"path":"/app.json","status":500}]')).toEqual([
      { path: '/app.json', status: 500 },
    ]);
    expect(() => readFaultsFromEnv('{"path":"/app.json"}')).toThrow(/list/);
    expect(() => readFaultsFromEnv('[{"status":500}]')).toThrow(/path/);
  });
});

describe('as a program', () => {
  it('reads its settings from the environment, prints its addresses and stops on SIGTERM', async () => {
    // Runs the server under the same Node binary as the tests. Port 0 lets the system pick free
    // ports, so the real addresses can be learned only from the printed output.
    const child = spawn(process.execPath, [require.resolve('./server')], {
      env: {
        ...process.env,
        DEMO_PORT: '0',
        DEMO_NOTIFICATION_PORT: '0',
        DEMO_PASSWORD: 'open sesame',
        DEMO_GENERATED: 'real',
        DEMO_FAULTS: '[{"path":"/festivals/riverside/news.json","status":502}]',
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk) => {
      output += chunk;
    });
    // Listens from the start, so an exit during the wait below isn't missed.
    const exited = new Promise((resolve) => child.on('exit', (code) => resolve(code)));
    try {
      // Output arrives in chunks of any size, so it is gathered and polled. The address lines are
      // read right after this loop, so the program must print them before the password line.
      while (!output.includes('Protected festival password')) {
        await new Promise((resolve) => setTimeout(resolve, 20));
        // `exitCode` stays null while the child runs. A crash at start-up ends the wait at once,
        // with the output in the message, instead of running into the time limit.
        if (child.exitCode !== null) throw new Error(`exited early: ${output}`);
      }
      const base = /Demo festival back end: (http:\/\/127\.0\.0\.1:\d+)/.exec(output)[1];
      expect(output).toMatch(/Notification server: http:\/\/127\.0\.0\.1:\d+/);
      expect(output).toContain('Protected festival password: open sesame');
      const list = await (await fetch(`${base}/app.json`)).json();
      expect(list.map((e) => e.Event)).toContain('Synthetic Congress (real)');
      expect((await fetch(`${base}/festivals/riverside/news.json`)).status).toBe(502);
      expect((await fetch(`${base}/?appConfig&PASSWORD=open%20sesame&MULTIID=77`)).status).toBe(
        200,
      );
    } finally {
      // In `finally`, so a failed check doesn't leave the child running.
      child.kill('SIGTERM');
    }
    // Code 0 shows that the program handled the signal itself; a process killed by it would report
    // null.
    expect(await exited).toBe(0);
  }, 20000);
});
