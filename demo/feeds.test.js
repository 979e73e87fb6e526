/** @jest-environment node */
'use strict';

/**
 * Exercises feed folders from import to HTTP response. The sample schedule is imported once into a
 * temporary root, and the demo is then started on that folder twice: inside this process for the
 * content checks, and as a child process for the command line. Both suites depend on the
 * file-level setup having filled `root` and `feed`. The failure cases make their folders under the
 * same root, so the final cleanup removes them too.
 */
const fs = require('fs');
const os = require('os');
const path = require('path');
const process = require('process');
const vm = require('vm');
const { spawn } = require('child_process');
const { Buffer } = require('buffer');
const { describe, it, expect, beforeAll, afterAll } = require('@jest/globals');

const { importText } = require('../import/cli');
const { checkFestival } = require('./festivalChecks');
const { feedsFromEnv } = require('./feeds');
const { startDemo, readArguments } = require('./server');

// Node's own fetch, not the one the app's jest setup installs.
const fetch = vm.runInThisContext('globalThis.fetch');

const SAMPLE = require.resolve('../import/sample/schedule.json');

let root;
let feed;
beforeAll(() => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'demo-feeds-'));
  feed = path.join(root, 'fdd26');
  // Written for another host: the demo points the addresses at itself.
  importText(fs.readFileSync(SAMPLE, 'utf8'), {
    out: feed,
    baseUrl: 'https://feeds.example/conference',
  });
});
afterAll(() => fs.rmSync(root, { recursive: true, force: true }));

describe('an imported feed folder', () => {
  let demo;
  beforeAll(async () => {
    demo = await startDemo({ quiet: true, feeds: [feed] });
  });
  afterAll(() => demo.close());

  it('is listed after the sample festivals, with every document served from the demo', async () => {
    const list = await (await fetch(`${demo.url}/app.json`)).json();
    // Names and order must both match exactly, down to the leading space before "Veska". The
    // imported festival has to come last, because `list.at(-1)` below picks it by position.
    expect(list.map((entry) => entry.Event)).toEqual([
      'Riverside Sound Festival',
      'Backstage Sessions',
      ' Veska Conference 2026',
      'Harbour Lights',
      'Fjordline Developer Days 2026',
    ]);
    const entry = list.at(-1);
    expect(entry.Shows).toEqual([{ menu: 'Schedule', url: `${demo.url}/feeds/fdd26/shows.json` }]);
    expect(entry.TimeZone).toBe('Europe/Oslo');

    const documents = new Map();
    // Documents are stored under the same absolute address the entry holds, since `checkFestival`
    // looks them up by that exact string and reports an address not in the map as missing.
    for (const url of [entry.Shows[0].url, entry.Artists[0].url, entry.Venues]) {
      const response = await fetch(url);
      expect(response.headers.get('access-control-allow-origin')).toBe('*');
      const served = await response.json();
      expect(served).toEqual(
        JSON.parse(fs.readFileSync(path.join(feed, path.basename(url)), 'utf8')),
      );
      documents.set(url, served);
    }
    expect(checkFestival(entry, documents)).toEqual([]);
    const logo = await fetch(entry.Logo);
    expect(logo.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await logo.arrayBuffer())).toEqual(
      fs.readFileSync(path.join(feed, 'logo.png')),
    );
  });
});

describe('feed folders that cannot be served', () => {
  // The folders are given as functions because the table is built while tests are being collected,
  // before `beforeAll` has set `root`.
  it.each([
    ['a folder that does not exist', () => path.join(root, 'missing'), 'there is no such folder'],
    [
      'a folder without app.json',
      () => fs.mkdtempSync(path.join(root, 'empty-')),
      'it holds no app.json',
    ],
    [
      'an app.json that is no list',
      () => {
        const folder = fs.mkdtempSync(path.join(root, 'odd-'));
        // This is valid JSON but an object, so it gets past parsing and fails at the list check.
        fs.writeFileSync(path.join(folder, 'app.json'), '{"Event": "One"}');
        return folder;
      },
      'app.json is not a list of festivals',
    ],
  ])('%s stops the demo from starting, with the folder named', async (_, makeFolder, message) => {
    const folder = makeFolder();
    // `toThrow` with a string looks for a substring, so the import hint that follows "it holds no
    // app.json" need not be repeated in the table.
    await expect(startDemo({ quiet: true, feeds: [folder] })).rejects.toThrow(
      `Feed folder ${folder}: ${message}`,
    );
  });
});

describe('as a program', () => {
  it('reads --feed (as often as given) and DEMO_FEED', () => {
    expect(readArguments(['--feed', 'a', '--feed=b'])).toEqual({ feeds: ['a', 'b'] });
    expect(() => readArguments(['--feed'])).toThrow('--feed needs a folder');
    expect(() => readArguments(['--fed', 'a'])).toThrow('Unknown argument --fed');
    expect(feedsFromEnv(['x', ' y ', ''].join(path.delimiter))).toEqual(['x', 'y']);
  });

  it('serves the folder named by npm run demo -- --feed', async () => {
    // Port 0 lets the system pick free ports, so the real address has to be read from the child's
    // output.
    const child = spawn(process.execPath, [require.resolve('./server'), '--feed', feed], {
      env: { ...process.env, DEMO_PORT: '0', DEMO_NOTIFICATION_PORT: '0' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk) => {
      output += chunk;
    });
    // Listening starts before the kill, so the exit event cannot be missed.
    const exited = new Promise((resolve) => child.on('exit', (code) => resolve(code)));
    try {
      // `exitCode` stays null while the child runs; an early exit fails at once with the collected
      // output instead of polling until the timeout.
      while (!output.includes('Feed folder served')) {
        await new Promise((resolve) => setTimeout(resolve, 20));
        if (child.exitCode !== null) throw new Error(`exited early: ${output}`);
      }
      const base = /Demo festival back end: (http:\/\/127\.0\.0\.1:\d+)/.exec(output)[1];
      const list = await (await fetch(`${base}/app.json`)).json();
      expect(list.at(-1).Venues).toBe(`${base}/feeds/fdd26/venues.json`);
    } finally {
      child.kill('SIGTERM');
    }
    // A process ended by the signal itself reports a null code, so 0 shows that the server handled
    // SIGTERM and exited by itself.
    expect(await exited).toBe(0);
  }, 20000);
});
