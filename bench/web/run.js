/**
 * Browser figures of the schedule on the stress festival (100 stages, 3,000 shows),
 * measured in Chromium against the demo back end:
 *
 *   search-keystroke-stress  a key pressed in the schedule's search field, to the frame
 *                            that shows the narrowed schedule (median of many keys)
 *   offline-start-stress     a cold start with the back end unreachable and the festival
 *                            stored by an earlier run: page load, the press on the festival
 *                            in the picker, to its first show card drawn; beside the load of
 *                            a blank page of the same server
 *
 * Prints one line per figure, like `npm run bench`. Usage: npm run bench:web
 * (CHROMIUM_PATH names the browser when it is not on PATH).
 */
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { chromium } = require('playwright-core');

const { loadDemo } = require('../../scripts/lib/processes');
const { startStaticServer } = require('../../scripts/lib/staticServer');
const { buildWeb, ROOT } = require('../../scripts/lib/webBuild');

const STRESS = 'Synthetic Congress (stress)';
const OUT_DIR = path.join(ROOT, 'dist-bench-web');
const BLANK_PAGE = 'blank.html';
const KEYSTROKES = Number(process.env.BENCH_WEB_KEYSTROKES || 40);
const STARTS = Number(process.env.BENCH_WEB_STARTS || 5);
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
const short = (value) => String(Number(value.toPrecision(4)));

function figure(name, values, baseline) {
  let line = `bench: ${name} median=${short(median(values))} ms`;
  if (baseline) {
    const ratio = median(values) / median(baseline.values);
    line += ` baseline=${baseline.name} median=${short(median(baseline.values))} ms ratio=${short(ratio)}`;
  }
  process.stdout.write(`${line}\n`);
}

async function launch(profile) {
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    headless: true,
    chromiumSandbox: process.getuid?.() !== 0,
    args: CHROMIUM_ARGS,
    proxy: { server: DEAD_PROXY, bypass: '127.0.0.1' },
    viewport: { width: 390, height: 844 },
  });
  context.setDefaultTimeout(60000);
  const page = context.pages()[0] ?? (await context.newPage());
  return { context, page };
}

const FIRST_CARD = '[data-testid^="event-card-"]';

/** From the picker to the festival's first show card; the time in the page when it is drawn. */
async function openStressFestival(page) {
  await page.getByText(STRESS, { exact: true }).first().click();
  await page.waitForFunction((selector) => document.querySelector(selector) !== null, FIRST_CARD, {
    polling: 'raf',
    timeout: 60000,
  });
  return page.evaluate(() => performance.now());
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
  const cycle = [
    'l',
    'l',
    ' ',
    't',
    'w',
    'Backspace',
    'Backspace',
    'Backspace',
    'Backspace',
    'Backspace',
  ];
  const counts = new Set();
  for (let i = 0; i < KEYSTROKES; i += 1) {
    await page.keyboard.press(cycle[i % cycle.length]);
    await page.waitForTimeout(250);
    counts.add(await page.locator(FIRST_CARD).count());
  }
  const times = await page.evaluate(() => window.__keyTimes);
  if (times.length !== KEYSTROKES) throw new Error(`Timed ${times.length} of ${KEYSTROKES} keys`);
  return { times, counts };
}

async function main() {
  const { startDemo } = loadDemo();
  let demo = await startDemo({ port: 0, notificationPort: 0, generated: ['stress'], quiet: true });
  let server = null;
  const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'festival-bench-web-'));
  try {
    process.stderr.write('Building the web app…\n');
    await buildWeb({
      outDir: OUT_DIR,
      quiet: true,
      env: {
        EXPO_PUBLIC_FESTIVAL_HOST: demo.url,
        EXPO_PUBLIC_NOTIFICATION_HOST: demo.notificationUrl,
      },
    });
    fs.writeFileSync(
      path.join(OUT_DIR, BLANK_PAGE),
      '<!doctype html><html><head><meta charset="utf-8"><title>blank</title></head><body></body></html>\n',
    );
    server = await startStaticServer({ root: OUT_DIR });

    // An earlier run: the festival list and the stress festival's content get stored.
    {
      const { context, page } = await launch(profile);
      await page.goto(server.url, { waitUntil: 'load' });
      await openStressFestival(page);
      const { times, counts } = await measureKeystrokes(page);
      if (counts.size < 2) throw new Error('The search did not change the schedule');
      figure('search-keystroke-stress', times);
      await context.close();
    }

    // The back end goes away; every later start finds it unreachable.
    await demo.close();
    demo = null;

    const starts = [];
    for (let i = 0; i < STARTS; i += 1) {
      const { context, page } = await launch(profile);
      await page.goto(server.url, { waitUntil: 'commit' });
      starts.push(await openStressFestival(page));
      await context.close();
    }
    const blanks = [];
    for (let i = 0; i < STARTS; i += 1) {
      const { context, page } = await launch(profile);
      await page.goto(`${server.url}/${BLANK_PAGE}`, { waitUntil: 'load' });
      blanks.push(
        await page.evaluate(() => performance.getEntriesByType('navigation')[0].loadEventEnd),
      );
      await context.close();
    }
    figure('offline-start-stress', starts, { name: 'blank-page-load', values: blanks });
  } finally {
    await server?.close();
    await demo?.close();
    fs.rmSync(profile, { recursive: true, force: true });
  }
}

main().catch((error) => {
  process.stderr.write(`${error && error.stack ? error.stack : error}\n`);
  process.exit(1);
});
