/**
 * @jest-environment node
 */
import { execFile, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { runImport } from './cli';

/**
 * Only the tests that need a real child process, `--help` and the address test, start this script;
 * the others call `runImport` in this process.
 */
const CLI = path.join(__dirname, 'cli.js');
const SAMPLE = path.join(__dirname, 'sample', 'schedule.json');

/**
 * Each test gets its own fresh folder, removed with its contents afterwards, so no test sees
 * another's output.
 */
let folder: string;
beforeEach(() => {
  folder = fs.mkdtempSync(path.join(os.tmpdir(), 'import-cli-'));
});
afterEach(() => fs.rmSync(folder, { recursive: true, force: true }));

/** Runs the importer in this process; gives its exit code and what it printed. */
async function run(...args: string[]) {
  let stdout = '';
  let stderr = '';
  const code = await runImport(args, {
    stdout: { write: (text: string) => (stdout += text) },
    stderr: { write: (text: string) => (stderr += text) },
  } as never);
  return { code, stdout, stderr };
}

const readJson = (file: string) => JSON.parse(fs.readFileSync(file, 'utf8'));

test('--help explains the command and its options', () => {
  const result = spawnSync(process.execPath, [CLI, '--help'], { encoding: 'utf8' });
  expect(result.status).toBe(0);
  for (const text of [
    '--out <folder>',
    '--base-url <url>',
    '--by-track',
    'npm run demo -- --feed',
  ]) {
    expect(result.stdout).toContain(text);
  }
});

test('writes the whole feed, with addresses under the base URL', async () => {
  const out = path.join(folder, 'fdd26');
  const result = await run(SAMPLE, '--out', out, '--base-url', 'https://feeds.example/fdd26/');
  expect(result).toMatchObject({ code: 0, stderr: '' });
  expect(result.stdout).toContain('40 sessions, 22 speakers, time zone Europe/Oslo');
  expect(fs.readdirSync(out).sort()).toEqual([
    'app.json',
    'artists.json',
    'logo.png',
    'shows.json',
    'venues.json',
  ]);
  const [entry] = readJson(path.join(out, 'app.json'));
  // The base URL was given with a trailing slash; `convertSchedule` strips it before adding
  // `/shows.json`, so the address has no double slash.
  expect(entry.Shows[0].url).toBe('https://feeds.example/fdd26/shows.json');
  // Byte 0 of a PNG signature is not ASCII; bytes 1 to 3 spell the letters.
  expect(fs.readFileSync(path.join(out, 'logo.png')).subarray(1, 4).toString()).toBe('PNG');
  // Without --base-url the addresses are where the demo back end serves the folder.
  await run(SAMPLE, '--out', out);
  expect(readJson(path.join(out, 'app.json'))[0].Venues).toBe(
    'http://127.0.0.1:4300/feeds/fdd26/venues.json',
  );
});

test('bad input writes nothing and leaves an earlier import as it was', async () => {
  const out = path.join(folder, 'feed');
  // Importing by track gives `shows-….json` names, so a later import without the flag that wrote
  // anything would add `shows.json` and change this listing.
  await run(SAMPLE, '--out', out, '--by-track');
  const before = fs.readdirSync(out).sort();

  const broken = path.join(folder, 'broken.json');
  const file = readJson(SAMPLE);
  // The key "Glacier Room" stays, but `readSchedule` takes the room from the session's own `room`
  // field, so this alone makes the session invalid.
  delete file.schedule.conference.days[1].rooms['Glacier Room'][0].room;
  fs.writeFileSync(broken, JSON.stringify(file));
  const result = await run(broken, '--out', out);
  expect(result.code).toBe(1);
  expect(result.stderr).toContain('nothing was written');
  expect(result.stderr).toContain(
    'Event 4116 "Onboarding That Respects Newcomers" at schedule.conference.days[1].rooms["Glacier Room"][0]: "room" is missing',
  );
  expect(fs.readdirSync(out).sort()).toEqual(before);
  // Listing the parent also catches leftovers beside the output folder, not just changes inside
  // it.
  expect(fs.readdirSync(folder).sort()).toEqual(['broken.json', 'feed']);

  fs.writeFileSync(broken, 'not json');
  const notJson = await run(broken, '--out', path.join(folder, 'fresh'));
  expect(notJson.stderr).toContain('The file is not JSON');
  expect(fs.existsSync(path.join(folder, 'fresh'))).toBe(false);
});

test('refuses to replace a folder that holds other files', async () => {
  fs.writeFileSync(path.join(folder, 'notes.txt'), 'mine');
  const result = await run(SAMPLE, '--out', folder);
  // Exit code 2 marks a refused command line or target folder, while unusable schedule input gives
  // 1.
  expect(result.code).toBe(2);
  expect(result.stderr).toContain('holds files that no import wrote (notes.txt)');
  expect(fs.readdirSync(folder)).toEqual(['notes.txt']);
});

test.each([
  [['--out', '/tmp/x'], 'Name the schedule file'],
  [[SAMPLE], 'Name the folder to write with --out'],
  [[SAMPLE, '--out', '/tmp/x', '--colour'], "Unknown option '--colour'"],
  [[SAMPLE, '--out', '/tmp/x', '--base-url', 'ftp://host/feed'], 'must be an http or https'],
])('usage mistakes are named: %j', async (args, message) => {
  const result = await run(...args);
  expect(result.code).toBe(2);
  expect(result.stderr).toContain(message);
});

// In its own Node process: the test runtime's fetch has no network.
test('reads the schedule from an address on this machine', async () => {
  const text = fs.readFileSync(SAMPLE);
  const server = http.createServer((req, res) => {
    if (req.url === '/schedule.json') res.writeHead(200).end(text);
    else res.writeHead(404).end();
  });
  // Port 0 lets the system pick a free port, which `address()` can report only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as { port: number };
  // This must stay asynchronous: the server answers from this same process, so `spawnSync` would
  // block its event loop and the child would wait for a reply that cannot come.
  const cli = (...args: string[]) =>
    new Promise<{ code: number | null; stderr: string }>((resolve) => {
      // `error` is null on exit code 0, otherwise its `code` holds the exit code. The promise
      // never rejects, so a failed run can be checked like a successful one.
      execFile(process.execPath, [CLI, ...args], (error, _stdout, stderr) =>
        resolve({ code: error ? (error.code as number) : 0, stderr }),
      );
    });
  try {
    const out = path.join(folder, 'from-url');
    expect(await cli(`http://127.0.0.1:${port}/schedule.json`, '--out', out)).toEqual({
      code: 0,
      stderr: '',
    });
    expect(readJson(path.join(out, 'app.json'))[0].Event).toBe('Fjordline Developer Days 2026');
    const missing = await cli(`http://127.0.0.1:${port}/nothing.json`, '--out', out);
    expect(missing.code).toBe(1);
    expect(missing.stderr).toContain('HTTP 404');
  } finally {
    // Runs even when an expectation fails; a server left listening would keep the test process's
    // event loop alive.
    server.close();
  }
});
