#!/usr/bin/env node
'use strict';

/**
 * `npm run import -- <schedule.json | URL> --out <folder> [--base-url <url>] [--by-track]`
 *
 * Reads a conference's schedule file (frab / pretalx "schedule.json") and writes the
 * documents of one festival of the app into a folder. The whole file is checked first:
 * on any problem nothing is written and every problem is listed. See `--help`.
 */

const { Buffer } = require('node:buffer');
const fs = require('node:fs');
const path = require('node:path');
const { parseArgs } = require('node:util');

const { convertSchedule, parseScheduleText, ScheduleFileError } = require('./frabSchedule');
const { drawLogo } = require('./logo');

const DEMO_ADDRESS = 'http://127.0.0.1:4300';
const FETCH_TIME_LIMIT_MS = 30000;
/**
 * 67,108,864 bytes. One limit for three measurements: a file's size on disk, the length a server
 * announces, and the bytes of the text received.
 */
const MAX_INPUT_BYTES = 64 * 1024 * 1024;

const USAGE = `Usage: npm run import -- <schedule.json | http(s) URL> --out <folder> [options]

Reads a conference's schedule file in the frab / pretalx "schedule.json" format and
writes the documents of one festival of the app into <folder>:

  app.json       the festival list, holding the conference's entry
  shows.json     the schedule, menu "Schedule" (with --by-track: shows-<track>.json,
                 one menu per track, and "Other sessions" for sessions without one)
  artists.json   the speakers (menu "Speakers"), each with every appearance
  venues.json    the rooms, in the conference's order
  logo.png       the picture of the festival list

The whole file is checked first. When anything is wrong, nothing is written and every
problem is listed with the field and the session it is in.

Options:
  --out <folder>     Where to write. Created when missing; a previous import there is
                     replaced. A folder that holds other files is refused.
  --base-url <url>   The address the folder will be served from: every document address
                     in app.json starts with it. Default: ${DEMO_ADDRESS}/feeds/<folder name>,
                     where \`npm run demo -- --feed <folder>\` serves it.
  --by-track         One schedule menu per track instead of one "Schedule" menu.
  -h, --help         Show this text.

Example:
  npm run import -- import/sample/schedule.json --out /tmp/fdd26
  npm run demo -- --feed /tmp/fdd26
`;

/**
 * Marks a mistake in the command line or the choice of folder, as opposed to a `ScheduleFileError`
 * about the schedule: `runImport` turns the first into exit code 2 and the second into 1.
 */
class UsageError extends Error {}

/**
 * Gives either `{ help: true }` alone or the complete set `importSchedule` takes, with `out`
 * absolute and `baseUrl` without a trailing slash. Anything else throws a `UsageError`.
 */
function readOptions(argv) {
  let parsed;
  try {
    parsed = parseArgs({
      args: argv,
      allowPositionals: true,
      strict: true,
      options: {
        out: { type: 'string' },
        'base-url': { type: 'string' },
        'by-track': { type: 'boolean' },
        help: { type: 'boolean', short: 'h' },
      },
    });
  } catch (error) {
    throw new UsageError(error.message);
  }
  const { values, positionals } = parsed;
  // Comes before the checks below, so that `--help` works without a schedule file or `--out`.
  if (values.help) return { help: true };
  if (positionals.length !== 1) {
    throw new UsageError(
      positionals.length === 0
        ? 'Name the schedule file (or its address) to import'
        : `One schedule file at a time, not ${positionals.length}`,
    );
  }
  // An empty `--out=` is refused too: `path.resolve('')` would give the current folder.
  if (!values.out) throw new UsageError('Name the folder to write with --out <folder>');
  const out = path.resolve(values.out);
  let baseUrl = values['base-url'];
  if (baseUrl === undefined) {
    // `--out /tmp/fdd26` gives the demo address followed by `/feeds/fdd26`; a folder named `my
    // fest` ends in `my%20fest`.
    baseUrl = `${DEMO_ADDRESS}/feeds/${encodeURIComponent(path.basename(out))}`;
  } else {
    let url;
    try {
      url = new URL(baseUrl);
    } catch {
      throw new UsageError(`--base-url ${JSON.stringify(baseUrl)} is no address`);
    }
    // `new URL` also accepts schemes such as `ftp:` and `file:`, so parsing alone does not settle
    // this.
    if (url.protocol !== 'http:' && url.protocol !== 'https:') {
      throw new UsageError(`--base-url must be an http or https address, not ${url.protocol}`);
    }
    if (url.search || url.hash) throw new UsageError('--base-url takes no query or fragment');
    // `href` gives a bare host a closing slash, which goes here along with any the user typed: a
    // path `/feeds/x//` becomes `/feeds/x`.
    baseUrl = url.href.replace(/\/+$/, '');
  }
  return { input: positionals[0], out, baseUrl, byTrack: values['by-track'] === true };
}

/** The text of the schedule: a file, or an http(s) address. */
async function readInput(input) {
  if (/^https?:\/\//i.test(input)) {
    let response;
    try {
      response = await fetch(input, { signal: AbortSignal.timeout(FETCH_TIME_LIMIT_MS) });
    } catch (error) {
      // Node's `fetch` tends to say only "fetch failed" and keeps the reason, such as a refused
      // connection, in `cause`; a timeout carries its own message.
      throw new ScheduleFileError([
        `Could not fetch ${input}: ${error.cause?.message ?? error.message}`,
      ]);
    }
    if (!response.ok) {
      throw new ScheduleFileError([`Could not fetch ${input}: HTTP ${response.status}`]);
    }
    // Turns a large download away before its body is read. A response without the header counts as
    // 0 and passes, which is why the text is measured again below.
    const length = Number(response.headers.get('content-length') ?? 0);
    if (length > MAX_INPUT_BYTES) {
      throw new ScheduleFileError([`${input} is larger than ${MAX_INPUT_BYTES} bytes`]);
    }
    const text = await response.text();
    // Counts UTF-8 bytes, not string length: "é" has length 1 but takes 2 bytes.
    if (Buffer.byteLength(text) > MAX_INPUT_BYTES) {
      throw new ScheduleFileError([`${input} is larger than ${MAX_INPUT_BYTES} bytes`]);
    }
    return text;
  }
  let stat;
  try {
    stat = fs.statSync(input);
  } catch {
    throw new ScheduleFileError([`There is no file ${input}`]);
  }
  if (!stat.isFile()) throw new ScheduleFileError([`${input} is no file`]);
  if (stat.size > MAX_INPUT_BYTES) {
    throw new ScheduleFileError([`${input} is larger than ${MAX_INPUT_BYTES} bytes`]);
  }
  return fs.readFileSync(input, 'utf8');
}

/** The names of the files an import writes. */
const isImportedFile = (name) =>
  ['app.json', 'artists.json', 'venues.json', 'logo.png', 'shows.json'].includes(name) ||
  (name.startsWith('shows-') && name.endsWith('.json'));

/** Refuses an output folder that holds anything but the files of a previous import. */
function checkOutFolder(out) {
  let stat;
  try {
    stat = fs.statSync(out);
  } catch {
    // A missing folder is fine: `writeFolder` puts a new one there.
    return;
  }
  if (!stat.isDirectory()) throw new UsageError(`--out ${out} is a file, not a folder`);
  // Goes by names alone, hidden files included. An empty folder leaves no others and passes.
  const others = fs.readdirSync(out).filter((name) => !isImportedFile(name));
  if (others.length > 0) {
    throw new UsageError(
      `--out ${out} holds files that no import wrote (${others.slice(0, 3).join(', ')}${others.length > 3 ? ', …' : ''}): choose an empty or new folder`,
    );
  }
}

/**
 * Writes every file into a new folder beside `out`, then puts it in the place of `out`,
 * so that `out` holds either the earlier import or the whole new one.
 */
function writeFolder(out, files) {
  const parent = path.dirname(out);
  fs.mkdirSync(parent, { recursive: true });
  // Beside `out` rather than in the system's temporary folder, because a rename cannot cross file
  // systems. For `/tmp/fdd26` the name is `/tmp/.fdd26.import-` plus six random characters.
  const staging = fs.mkdtempSync(path.join(parent, `.${path.basename(out)}.import-`));
  // mkdtemp makes a private folder; the feed is meant to be served.
  fs.chmodSync(staging, 0o777 & ~process.umask());
  let old = null;
  try {
    for (const [name, body] of files) fs.writeFileSync(path.join(staging, name), body);
    if (fs.existsSync(out)) {
      old = `${staging}.old`;
      // The earlier import is moved aside first, since a folder cannot be renamed onto one that
      // still has files in it.
      fs.renameSync(out, old);
    }
    fs.renameSync(staging, out);
  } catch (error) {
    // Needed when the second rename fails after the first succeeded. If the first one failed,
    // `out` is still in its place and must be left alone.
    if (old && !fs.existsSync(out)) fs.renameSync(old, out);
    fs.rmSync(staging, { recursive: true, force: true });
    throw error;
  }
  // Deleted only once the new folder is in place; until then it is the copy to go back to.
  if (old) fs.rmSync(old, { recursive: true, force: true });
}

/**
 * Imports the text of a schedule file into a folder; gives the summary of what was
 * written. Synchronous: parse, check, convert, write.
 */
function importText(text, { out, baseUrl, byTrack = false }) {
  // Repeats the check of `importSchedule`, because this function is exported and can be called by
  // itself. Parsing, converting and drawing all come before `writeFolder`, so a failure in any of
  // them leaves `out` untouched.
  checkOutFolder(out);
  const file = parseScheduleText(text);
  const { entry, documents, summary } = convertSchedule(file, { baseUrl, byTrack });
  const conference = file.schedule.conference;
  // A Map keeps the order of insertion, so the summary lists `app.json` first, then the documents,
  // then the logo.
  const files = new Map([['app.json', `${JSON.stringify([entry], null, 2)}\n`]]);
  for (const [name, json] of documents) files.set(name, `${JSON.stringify(json, null, 2)}\n`);
  files.set('logo.png', drawLogo(conference.acronym, conference.title));
  writeFolder(out, files);
  return { ...summary, out, baseUrl, files: [...files.keys()] };
}

/** Imports a schedule file (or the one at an address) into a folder. */
async function importSchedule({ input, out, baseUrl, byTrack = false }) {
  // Checked before reading, so that an unsuitable folder is refused without waiting for a
  // download.
  checkOutFolder(out);
  return importText(await readInput(input), { out, baseUrl, byTrack });
}

/** The program: gives its exit code (0 done, 1 the schedule has problems, 2 bad usage). */
async function runImport(argv, { stdout = process.stdout, stderr = process.stderr } = {}) {
  let options;
  try {
    options = readOptions(argv);
  } catch (error) {
    stderr.write(`import: ${error.message}\n\nRun \`npm run import -- --help\` for the options.\n`);
    return 2;
  }
  if (options.help) {
    stdout.write(USAGE);
    return 0;
  }
  try {
    const done = await importSchedule(options);
    stdout.write(
      [
        `Imported ${JSON.stringify(done.title)}: ${done.days} days, ${done.rooms} rooms, ${done.sessions} sessions, ${done.speakers} speakers${done.timeZone ? `, time zone ${done.timeZone}` : ''}.`,
        `Menus: ${done.menus.join(', ')}.`,
        `Wrote ${done.files.join(', ')} into ${done.out}`,
        `Document addresses start with ${done.baseUrl}`,
        `Serve it with the demo back end: npm run demo -- --feed ${done.out}`,
        '',
      ].join('\n'),
    );
    return 0;
  } catch (error) {
    if (error instanceof ScheduleFileError) {
      const count = error.problems.length;
      stderr.write(
        `import: nothing was written; ${options.input} has ${count === 1 ? 'a problem' : `${count} problems`}:\n${error.problems.map((line) => `  - ${line}`).join('\n')}\n`,
      );
      return 1;
    }
    // The options have been read by now; this one comes from `checkOutFolder`.
    if (error instanceof UsageError) {
      stderr.write(`import: ${error.message}\n`);
      return 2;
    }
    stderr.write(`import: nothing was written: ${error.message}\n`);
    return 1;
  }
}

// Runs only when started as a program; `require` just gets the exports.
if (require.main === module) {
  runImport(process.argv.slice(2)).then((code) => {
    // Setting `exitCode` instead of calling `process.exit` lets output still on its way to a pipe
    // be written out.
    process.exitCode = code;
  });
}

module.exports = { runImport, importSchedule, importText, readOptions, USAGE };
