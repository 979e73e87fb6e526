/**
 * Browser figures of the app, measured in Chromium against the demo back end, most of
 * them on the stress festival (100 stages, 3,000 shows), side by side with Expo's blank
 * app (bench/blank-app, built here with this project's packages):
 *
 *   cold-picker-paint              navigation to the picker's first festival card drawn in
 *                                  the window, fresh profile, back end up; beside the blank
 *                                  app's text drawn
 *   startup-js-gzip                the scripts the page asked for until then, gzipped
 *   search-keystroke-stress        a key pressed in the schedule's search field, to the
 *                                  frame that shows the narrowed schedule (median of many)
 *   day-press-bytes-written-stress what one press on a day button writes to the browser's
 *                                  storage (localStorage and IndexedDB), in bytes
 *   grid-scroll-4x-stress          frame times while the grid scrolls down under the
 *                                  mouse wheel for 3 s, with the CPU slowed down 4 times
 *   offline-start-stress           a cold start with the back end unreachable and the
 *                                  festival stored by the earlier run: navigation, the press
 *                                  on the festival as soon as it takes one, to its first
 *                                  show card drawn
 *   offline-press-to-card-stress   the same start, from the press to the first show card
 *   offline-late-press-to-card-stress  the same start with the press a second after the
 *                                  picker's first card is drawn: press to first show card
 *
 * Prints one line per figure, like `npm run bench`. Usage: npm run bench:web
 * (CHROMIUM_PATH names the browser when it is not on PATH; BENCH_WEB_STARTS the number
 * of cold starts of each kind, 7 by default; BENCH_WEB_ONLY, a comma-separated list of
 * `startup`, `online` and `offline`, prints only those figures: the start-up pair, the
 * search/day-press/grid figures, the offline pair).
 *
 * `npm run bench:web -- --only grid-scroll` measures the grid's scroll alone, in
 * BENCH_WEB_GRID_RUNS runs (5 by default), each in a page of its own, and prints each
 * run and their medians; BENCH_WEB_TRACE=FILE.json also writes a Chromium performance
 * trace of the last run's scroll (open it in the browser's Performance panel).
 */
const { Buffer } = require('node:buffer');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const zlib = require('node:zlib');
const { chromium } = require('playwright-core');

const { loadDemo } = require('../../scripts/lib/processes');
const { startStaticServer } = require('../../scripts/lib/staticServer');
const { buildWeb, ROOT } = require('../../scripts/lib/webBuild');

const STRESS = 'Synthetic Congress (stress)';
const OUT_DIR = path.join(ROOT, 'dist-bench-web');
const BLANK_APP = path.join(ROOT, 'bench', 'blank-app');
const BLANK_OUT_DIR = path.join(ROOT, 'dist-bench-web-blank');
const KEYSTROKES = Number(process.env.BENCH_WEB_KEYSTROKES || 40);
const STARTS = Number(process.env.BENCH_WEB_STARTS || 7);
const DAY_PRESSES = 6;
/** How long after the picker's first card the late press comes. */
const LATE_PRESS_MS = 1000;
const ONLY = new Set((process.env.BENCH_WEB_ONLY || '').split(',').filter(Boolean));
/** Whether the figures of `group` are asked for. */
const wanted = (group) => ONLY.size === 0 || ONLY.has(group);
const SCROLL_MS = 3000;
const GRID_RUNS = Number(process.env.BENCH_WEB_GRID_RUNS || 5);
const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'v8.execute',
  'disabled-by-default-v8.cpu_profiler',
  'blink.user_timing',
  'latencyInfo',
].join(',');
const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
/** Nothing listens on the discard port: every request that is not to 127.0.0.1 fails. */
const DEAD_PROXY = 'http://127.0.0.1:9';

const FESTIVAL_CARD = '[data-testid^="festival-card-"]';
const SHOW_CARD = '[data-testid^="event-card-"]';
const BLANK_TEXT = '[data-testid="blank-app-text"]';
/** The Lineup tab, loading or showing the schedule: the festival's press has been taken. */
const OPENED = '[data-testid="lineup-loading"], [data-testid="schedule-screen"]';

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH || '').split(path.delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = path.join(dir, name);
      if (fs.existsSync(candidate)) return candidate;
    }
  }
  throw new Error('Chromium was not found on PATH: install it or set CHROMIUM_PATH');
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const percentile = (values, p) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
};
const short = (value) => String(Number(value.toPrecision(4)));
const print = (line) => process.stdout.write(`bench: ${line}\n`);

function figure(name, values, baseline) {
  let line = `${name} median=${short(median(values))} ms`;
  if (baseline) {
    const ratio = median(values) / median(baseline.values);
    line += ` baseline=${baseline.name} median=${short(median(baseline.values))} ms ratio=${short(ratio)}`;
  }
  print(line);
}

/**
 * Runs in every page before its own scripts. Marks, for each selector asked for, the time
 * of the first frame in which a matching element is painted (not hidden by its own or an
 * enclosing box's visibility, nor inside an inert box) and lies (at least partly) in the
 * window;
 * watches, when asked (`__pressFirst`), for the named festival's card drawn in the window;
 * reports both to the bench through the page's binding (`__benchReport`, see `launch`);
 * times the presses; counts what the page writes to localStorage and IndexedDB.
 */
function pageProbe() {
  window.__seen = {};
  const report = (message) => window.__benchReport?.(JSON.stringify(message));
  // Painted: not hidden by visibility, and not under an inert box (drawn, but covered).
  const shown = (element) =>
    element.checkVisibility({ visibilityProperty: true }) && !element.closest('[inert]');
  window.__watch = (selector) => {
    if (selector in window.__seen) return;
    window.__seen[selector] = null;
    const look = () => {
      for (const element of document.querySelectorAll(selector)) {
        const box = element.getBoundingClientRect();
        if (
          shown(element) &&
          box.width > 0 &&
          box.height > 0 &&
          box.right > 0 &&
          box.bottom > 0 &&
          box.left < window.innerWidth &&
          box.top < window.innerHeight
        ) {
          window.__seen[selector] = performance.now();
          report({ seen: selector, time: window.__seen[selector] });
          return;
        }
      }
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  };
  for (const selector of window.__watchFirst || []) window.__watch(selector);

  // Where to press the festival named, once its card is drawn in the window.
  const pressName = window.__pressFirst;
  if (pressName) {
    const find = () => {
      const card = [...document.querySelectorAll('[data-testid^="festival-card-"]')].find(
        (element) => element.textContent?.trim().startsWith(pressName),
      );
      const box = card && shown(card) ? card.getBoundingClientRect() : null;
      const x = box ? box.left + box.width / 2 : -1;
      const y = box ? box.top + box.height / 2 : -1;
      if (x > 0 && y > 0 && x < window.innerWidth && y < window.innerHeight) {
        report({ press: { x, y } });
        return;
      }
      requestAnimationFrame(find);
    };
    requestAnimationFrame(find);
  }

  window.__presses = [];
  document.addEventListener('pointerdown', (event) => window.__presses.push(event.timeStamp), true);

  window.__written = 0;
  const encoder = new TextEncoder();
  const size = (value) => {
    if (value === undefined || value === null) return 0;
    if (typeof value === 'string') return encoder.encode(value).length;
    if (value instanceof Blob) return value.size;
    if (value instanceof ArrayBuffer) return value.byteLength;
    try {
      return encoder.encode(JSON.stringify(value)).length;
    } catch {
      return 0;
    }
  };
  const setItem = Storage.prototype.setItem;
  Storage.prototype.setItem = function (key, value) {
    window.__written += size(String(key)) + size(String(value));
    return setItem.call(this, key, value);
  };
  for (const name of ['put', 'add']) {
    const original = IDBObjectStore.prototype[name];
    IDBObjectStore.prototype[name] = function (value, key) {
      window.__written += size(value) + size(key);
      return original.call(this, value, key);
    };
  }
}

/**
 * What each page's probe reported: the times of the selectors seen, the point to press.
 * The probe calls a binding of the page (a function the browser hands to the bench at
 * once), so the bench runs no script of its own in the page while it starts: Playwright's
 * own helpers, its polling and its first evaluation in a page, take the page's main
 * thread for milliseconds each, and would be timed as the app's.
 */
const pageReports = new WeakMap();

async function launch(profile, { watch = [], press = null } = {}) {
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    headless: true,
    chromiumSandbox: process.getuid?.() !== 0,
    args: CHROMIUM_ARGS,
    proxy: { server: DEAD_PROXY, bypass: '127.0.0.1' },
    viewport: { width: 390, height: 844 },
  });
  context.setDefaultTimeout(60000);
  await context.addInitScript(`window.__watchFirst = ${JSON.stringify(watch)};`);
  await context.addInitScript(`window.__pressFirst = ${JSON.stringify(press)};`);
  await context.addInitScript(pageProbe);
  const page = context.pages()[0] ?? (await context.newPage());
  const reports = { watched: new Set(watch), seen: new Map(), press: null, listeners: new Set() };
  pageReports.set(page, reports);
  const cdp = await context.newCDPSession(page);
  cdp.on('Runtime.bindingCalled', ({ name, payload }) => {
    if (name !== '__benchReport') return;
    const message = JSON.parse(payload);
    if (message.seen) reports.seen.set(message.seen, message.time);
    if (message.press) reports.press = message.press;
    for (const listener of reports.listeners) listener();
  });
  await cdp.send('Runtime.enable');
  await cdp.send('Runtime.addBinding', { name: '__benchReport' });
  return { context, page };
}

/** Waits until `ready()` gives a value (after each report of the page's probe), or `ms`. */
function reported(page, ready, ms) {
  const reports = pageReports.get(page);
  return new Promise((resolve) => {
    const check = () => {
      const value = ready(reports);
      if (value === undefined || value === null) return;
      done(value);
    };
    const timer = setTimeout(() => done(null), ms);
    const done = (value) => {
      clearTimeout(timer);
      reports.listeners.delete(check);
      resolve(value);
    };
    reports.listeners.add(check);
    check();
  });
}

const freshProfile = () => fs.mkdtempSync(path.join(os.tmpdir(), 'festival-bench-web-'));

/** Waits until `selector` is drawn in the window; the time in the page when it was. */
async function seen(page, selector, timeout = Number(process.env.BENCH_SEEN_TIMEOUT || 60000)) {
  const reports = pageReports.get(page);
  // A selector watched from the page's start is reported without a word from the bench.
  if (!reports.watched.has(selector)) {
    reports.watched.add(selector);
    await page.evaluate((s) => window.__watch(s), selector);
  }
  const time = await reported(page, ({ seen: times }) => times.get(selector), timeout);
  if (time === null) throw new Error(`${selector} was not drawn within ${timeout} ms`);
  return time;
}

/**
 * A cold load of `url` in a fresh profile: the time when `selector` is drawn, and the
 * gzipped size of the scripts the page had loaded by then.
 */
async function coldPaint(url, selector) {
  const profile = freshProfile();
  const { context, page } = await launch(profile, { watch: [selector] });
  const scripts = [];
  page.on('response', (response) => {
    if (response.request().resourceType() === 'script') scripts.push(response);
  });
  try {
    await page.goto(url, { waitUntil: 'commit' });
    const time = await seen(page, selector);
    // Scripts asked for after that moment (parts loaded ahead of their use) are no part of
    // the start-up.
    const paintedAt = (await page.evaluate(() => performance.timeOrigin)) + time;
    let gzip = 0;
    for (const response of scripts) {
      if (response.request().timing().startTime > paintedAt) continue;
      gzip += zlib.gzipSync(await response.body(), { level: 9 }).length;
    }
    return { time, gzip };
  } finally {
    await context.close();
    fs.rmSync(profile, { recursive: true, force: true });
  }
}

/**
 * Presses the stress festival in the picker as soon as it takes a press: a press on the
 * card where it is drawn, every frame or so, until the Lineup tab comes up. The
 * times in the page of the press that did it and of the first show card drawn.
 *
 * A page launched with `press: STRESS` and `OPENED` watched reports where the card is
 * as soon as it is drawn: the first press goes there at once, with nothing run in the
 * page before it; only a press that did not open the festival goes on as above.
 */
async function pressStressFestival(page) {
  const deadline = Date.now() + 60000;
  const reports = pageReports.get(page);
  if (reports.watched.has(OPENED)) {
    const point = await reported(page, ({ press }) => press, 60000);
    if (point) await page.mouse.click(point.x, point.y);
    await reported(page, ({ seen: times }) => times.get(OPENED), 200);
  }
  for (;;) {
    if (reports.seen.has(OPENED)) break;
    if (Date.now() > deadline) throw new Error('The stress festival never took a press');
    const point = await page.evaluate(
      ([name, opened]) => {
        const shown = (element) =>
          element.checkVisibility({ visibilityProperty: true }) && !element.closest('[inert]');
        if ([...document.querySelectorAll(opened)].some(shown)) return 'open';
        // The card's text starts with the name; marks ("Saved") may follow it.
        const card = [...document.querySelectorAll('[data-testid^="festival-card-"]')].find(
          (element) => element.textContent?.trim().startsWith(name),
        );
        if (!card) return null;
        const box = card.getBoundingClientRect();
        const x = box.left + box.width / 2;
        const y = box.top + box.height / 2;
        return x > 0 && y > 0 && x < window.innerWidth && y < window.innerHeight ? { x, y } : null;
      },
      [STRESS, OPENED],
    );
    if (point === 'open') break;
    if (point) await page.mouse.click(point.x, point.y);
    else await page.waitForTimeout(16);
    try {
      await page.waitForSelector(OPENED, {
        state: 'visible',
        timeout: 30,
      });
      break;
    } catch {
      // Not yet: press again.
    }
  }
  const card = await seen(page, SHOW_CARD);
  const presses = await page.evaluate(() => window.__presses);
  const press = presses.filter((time) => time <= card).pop();
  return { card, press };
}

/** Times each key from its keydown to the frame after the schedule has been redrawn. */
async function measureKeystrokes(page) {
  const field = page.locator('[data-testid="schedule-search"]');
  await field.click();
  await page.keyboard.type('ha');
  await page.waitForTimeout(500);
  await page.evaluate(() => {
    window.__keyTimes = [];
    document.addEventListener(
      'keydown',
      (event) => {
        const start = event.timeStamp;
        // The input event and React's render of it run in the same task as the keydown:
        // the next frame shows the result, and a task after it runs once it is painted.
        requestAnimationFrame(() =>
          setTimeout(() => window.__keyTimes.push(performance.now() - start), 0),
        );
      },
      true,
    );
  });
  // Typing on to "hall tw" and back again: every step is a search (two characters or more)
  // that changes the schedule and leaves every day with shows.
  const cycle = ['l', 'l', ' ', 't', 'w', ...Array(5).fill('Backspace')];
  const counts = new Set();
  for (let i = 0; i < KEYSTROKES; i += 1) {
    await page.keyboard.press(cycle[i % cycle.length]);
    await page.waitForTimeout(250);
    counts.add(await page.locator(SHOW_CARD).count());
  }
  const times = await page.evaluate(() => window.__keyTimes);
  if (times.length !== KEYSTROKES) throw new Error(`Timed ${times.length} of ${KEYSTROKES} keys`);
  // Back to the whole schedule.
  await field.fill('');
  await page.waitForTimeout(500);
  return { times, counts };
}

/** Bytes written to the browser's storage by each press on a day button. */
async function measureDayPresses(page) {
  const days = await page.locator('[data-testid^="day-button-"]').count();
  if (days < 2) throw new Error('The stress festival shows fewer than two days');
  const written = [];
  for (let i = 0; i < DAY_PRESSES; i += 1) {
    const before = await page.evaluate(() => window.__written);
    await page.locator(`[data-testid="day-button-${(i + 1) % days}"]`).click();
    await page.waitForSelector(SHOW_CARD, { state: 'attached' });
    // Writes go out asynchronously (and may be gathered for a moment): give them time.
    await page.waitForTimeout(1500);
    written.push((await page.evaluate(() => window.__written)) - before);
  }
  return written;
}

/** Starts a performance trace of the page; the returned function ends it into `file`. */
async function startTrace(cdp, file) {
  await cdp.send('Tracing.start', {
    categories: TRACE_CATEGORIES,
    transferMode: 'ReturnAsStream',
  });
  return async () => {
    const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
    await cdp.send('Tracing.end');
    const { stream } = await done;
    const out = fs.openSync(file, 'w');
    for (;;) {
      const { data, eof, base64Encoded } = await cdp.send('IO.read', { handle: stream });
      fs.writeSync(out, base64Encoded ? Buffer.from(data, 'base64') : data);
      if (eof) break;
    }
    fs.closeSync(out);
    await cdp.send('IO.close', { handle: stream });
  };
}

/**
 * Frame times while the grid's rows scroll under the mouse wheel, the CPU slowed down
 * four times; `traceFile` names a file for a performance trace of the scroll.
 */
async function measureGridScroll(page, traceFile = null) {
  const rows = page.locator('[data-testid="stage-rows"]');
  await rows.waitFor({ state: 'visible' });
  const box = await rows.boundingBox();
  // The rows are as wide as the whole day: aim at their part in the window.
  const viewport = page.viewportSize();
  await page.mouse.move(
    Math.max(box.x, 0) + Math.min(box.width, viewport.width) / 3,
    box.y + Math.min(box.height, viewport.height - box.y) / 2,
  );
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  let endTrace = null;
  try {
    await page.waitForTimeout(1000);
    if (traceFile) endTrace = await startTrace(cdp, traceFile);
    await page.evaluate(() => {
      window.__frames = [];
      window.__framesOn = true;
      let last = null;
      const tick = (time) => {
        if (last !== null) window.__frames.push(time - last);
        last = time;
        if (window.__framesOn) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    const start = Date.now();
    while (Date.now() - start < SCROLL_MS) {
      await page.mouse.wheel(0, 100);
      await page.waitForTimeout(16);
    }
    const { frames, moved } = await page.evaluate(() => {
      window.__framesOn = false;
      const list = document.querySelector('[data-testid="stage-rows"]');
      const scrolled = [list, ...list.querySelectorAll('*')].some(
        (element) => element.scrollTop > 0,
      );
      return { frames: window.__frames, moved: scrolled };
    });
    await endTrace?.();
    if (!moved && frames.length > 0) throw new Error('The wheel did not scroll the grid');
    return frames;
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.detach();
  }
}

const gridLine = (frames) =>
  `grid-scroll-4x-stress p95=${short(percentile(frames, 95))} ms max=${short(Math.max(...frames))} ms frames=${frames.length}`;

/**
 * The grid's scroll alone: each run opens the stress festival in a page of its own, shows
 * its second day (where the full run scrolls it) and scrolls; medians over the runs.
 */
async function gridScrollOnly(server) {
  const p95s = [];
  const maxes = [];
  for (let i = 0; i < GRID_RUNS; i += 1) {
    const profile = freshProfile();
    const { context, page } = await launch(profile);
    try {
      await page.goto(server.url, { waitUntil: 'load' });
      await pressStressFestival(page);
      await page.locator('[data-testid="day-button-1"]').click();
      await page.waitForSelector(SHOW_CARD, { state: 'attached' });
      await page.waitForTimeout(1500);
      const last = i === GRID_RUNS - 1;
      const frames = await measureGridScroll(page, last ? process.env.BENCH_WEB_TRACE : null);
      if (frames.length < 10) throw new Error(`Only ${frames.length} frames while scrolling`);
      process.stderr.write(`run ${i + 1}: ${gridLine(frames)}\n`);
      p95s.push(percentile(frames, 95));
      maxes.push(Math.max(...frames));
    } finally {
      await context.close();
      fs.rmSync(profile, { recursive: true, force: true });
    }
  }
  print(
    `grid-scroll-4x-stress p95=${short(median(p95s))} ms max=${short(median(maxes))} ms runs=${GRID_RUNS}`,
  );
}

/** The figures of the festival once opened: search keys, day presses, grid frames. */
async function measureOnline(page) {
  const { times, counts } = await measureKeystrokes(page);
  if (counts.size < 2) throw new Error('The search did not change the schedule');
  figure('search-keystroke-stress', times);
  const written = await measureDayPresses(page);
  print(`day-press-bytes-written-stress median=${median(written)} bytes`);
  const frames = await measureGridScroll(page);
  if (frames.length < 10) throw new Error(`Only ${frames.length} frames while scrolling`);
  print(gridLine(frames));
}
async function main() {
  const only = process.argv.includes('--only')
    ? process.argv[process.argv.indexOf('--only') + 1]
    : null;
  if (only !== null && only !== 'grid-scroll') {
    throw new Error(`--only knows one figure, grid-scroll, not ${only}`);
  }
  const { startDemo } = loadDemo();
  let demo = await startDemo({ port: 0, notificationPort: 0, generated: ['stress'], quiet: true });
  let server = null;
  let blankServer = null;
  const profile = freshProfile();
  try {
    process.stderr.write('Building the web app and the blank app…\n');
    await buildWeb({
      outDir: OUT_DIR,
      quiet: true,
      env: {
        EXPO_PUBLIC_FESTIVAL_HOST: demo.url,
        EXPO_PUBLIC_NOTIFICATION_HOST: demo.notificationUrl,
      },
    });
    server = await startStaticServer({ root: OUT_DIR });
    if (only === 'grid-scroll') {
      await gridScrollOnly(server);
      return;
    }
    await buildWeb({ outDir: BLANK_OUT_DIR, quiet: true, projectDir: BLANK_APP });
    blankServer = await startStaticServer({ root: BLANK_OUT_DIR });

    // Cold loads in fresh profiles: the picker against the blank app.
    const pickers = [];
    const blanks = [];
    for (let i = 0; i < STARTS; i += 1) {
      pickers.push(await coldPaint(server.url, FESTIVAL_CARD));
      blanks.push(await coldPaint(blankServer.url, BLANK_TEXT));
    }
    const blank = { name: 'blank-expo-app', values: blanks.map((run) => run.time) };
    if (wanted('startup')) {
      figure(
        'cold-picker-paint',
        pickers.map((run) => run.time),
        blank,
      );
      const appGzip = median(pickers.map((run) => run.gzip));
      const blankGzip = median(blanks.map((run) => run.gzip));
      print(
        `startup-js-gzip bytes=${appGzip} baseline=blank-expo-app bytes=${blankGzip} ratio=${short(appGzip / blankGzip)}`,
      );
    }

    // An earlier run: the festival list and the stress festival's content get stored.
    {
      const { context, page } = await launch(profile);
      await page.goto(server.url, { waitUntil: 'load' });
      await pressStressFestival(page);
      if (wanted('online')) await measureOnline(page);
      // Time for the stored documents to be written.
      else await page.waitForTimeout(3000);
      await context.close();
    }

    // The back end goes away; every later start finds it unreachable.
    await demo.close();
    demo = null;
    if (!wanted('offline')) return;

    const starts = [];
    const pressToCard = [];
    for (let i = 0; i < STARTS; i += 1) {
      // The show cards are watched from the page's start, as the blank app's text is: a
      // watch set only once the press has been seen to open the festival would time the
      // first frame after it, not the card's.
      const { context, page } = await launch(profile, {
        watch: [SHOW_CARD, OPENED],
        press: STRESS,
      });
      await page.goto(server.url, { waitUntil: 'commit' });
      const { card, press } = await pressStressFestival(page);
      starts.push(card);
      pressToCard.push(card - press);
      process.stderr.write(
        `offline start ${i + 1}: ${short(card)} ms, press to card ${short(card - press)} ms\n`,
      );
      await context.close();
    }
    figure('offline-start-stress', starts, blank);
    figure('offline-press-to-card-stress', pressToCard, blank);

    // A visitor who looks at the picker first: the press a second after it is drawn.
    const latePressToCard = [];
    for (let i = 0; i < STARTS; i += 1) {
      const { context, page } = await launch(profile, {
        watch: [SHOW_CARD, OPENED, FESTIVAL_CARD],
        press: STRESS,
      });
      await page.goto(server.url, { waitUntil: 'commit' });
      await seen(page, FESTIVAL_CARD);
      await page.waitForTimeout(LATE_PRESS_MS);
      const { card, press } = await pressStressFestival(page);
      latePressToCard.push(card - press);
      process.stderr.write(
        `offline start, late press ${i + 1}: press to card ${short(card - press)} ms\n`,
      );
      await context.close();
    }
    figure('offline-late-press-to-card-stress', latePressToCard, blank);
  } finally {
    await server?.close();
    await blankServer?.close();
    await demo?.close();
    fs.rmSync(profile, { recursive: true, force: true });
  }
}

if (require.main === module) {
  main().catch((error) => {
    process.stderr.write(`${error && error.stack ? error.stack : error}\n`);
    process.exit(1);
  });
}

module.exports = { launch, freshProfile, pressStressFestival, measureGridScroll, seen };
