#!/usr/bin/env node
/**
 * `npm start` / `npm run start:conference`: runs the demo back end, builds the web app
 * pointing at it, serves the build on 127.0.0.1 and prints the address to open. Runs
 * until Ctrl-C (or q), then stops both. The key d stops the demo back end alone (and
 * starts it again), as does `kill <its process id>`: the app stays served, to be tried
 * offline.
 *
 * Settings: WEB_PORT (4400), and the demo's own DEMO_PORT (4300),
 * DEMO_NOTIFICATION_PORT (4301), DEMO_PUBLIC_URL and the rest it reads itself.
 * The variant comes from `--variant conference` or APP_VARIANT.
 */
const path = require('node:path');

const { createDemoProcess, keyAction } = require('./lib/demoProcess');
const { portFromEnv } = require('./lib/processes');
const { startStaticServer } = require('./lib/staticServer');
const { buildWeb, ROOT } = require('./lib/webBuild');

function readVariant(argv) {
  const index = argv.indexOf('--variant');
  const value = index >= 0 ? argv[index + 1] : process.env.APP_VARIANT;
  return value === 'conference' ? 'conference' : 'festival';
}

let demo = null;
let web = null;
let stopping = false;
let served = false;

/** Stops the web server and the demo, then leaves with `code`. */
async function stop(code) {
  if (stopping) return;
  stopping = true;
  if (web) await web.close();
  if (demo) await demo.stop();
  process.exit(code);
}

function tellDemoState() {
  if (demo.running()) {
    console.log(
      `The demo back end runs as process ${demo.pid()}. To try the app offline, press d ` +
        `(then Enter, if this is no terminal) or run \`kill ${demo.pid()}\` elsewhere: the ` +
        'app stays served. Press d again to start the back end; Ctrl-C or q stops everything.',
    );
  } else {
    console.log(
      `The demo back end is stopped; the app is still served at ${web ? web.url : 'its address'}. ` +
        'Press d to start the back end again.',
    );
  }
}

/** d stops or starts the demo back end, q or Ctrl-C quits; keys at once in a terminal. */
function listenForKeys() {
  const input = process.stdin;
  if (input.isTTY) input.setRawMode(true);
  input.setEncoding('utf8');
  let busy = false;
  input.on('data', async (text) => {
    const action = keyAction(text);
    if (action === 'quit') return stop(0);
    if (action !== 'demo' || busy || stopping) return;
    busy = true;
    try {
      if (demo.running()) {
        await demo.stop();
        console.log('Stopped the demo back end.');
      } else {
        await demo.start();
        console.log('Started the demo back end again.');
      }
      tellDemoState();
    } catch (error) {
      console.error(`The demo back end did not start: ${error.message}`);
    } finally {
      busy = false;
    }
  });
}

async function main() {
  const variant = readVariant(process.argv.slice(2));
  const webPort = portFromEnv('WEB_PORT', 4400);
  const demoPort = portFromEnv('DEMO_PORT', 4300);
  const notificationPort = portFromEnv('DEMO_NOTIFICATION_PORT', 4301);
  // The address the browser uses for the back end (the demo may listen on all interfaces).
  const festivalHost = (process.env.DEMO_PUBLIC_URL || `http://127.0.0.1:${demoPort}`).replace(
    /\/+$/,
    '',
  );
  const notificationHost = `${new URL(festivalHost).protocol}//${new URL(festivalHost).hostname}:${notificationPort}`;

  process.on('SIGINT', () => stop(0));
  process.on('SIGTERM', () => stop(0));

  // The demo runs as its own program, exactly as `npm run demo` runs it.
  demo = createDemoProcess({
    port: demoPort,
    notificationPort,
    onExit: (code, signal) => {
      if (stopping) return;
      console.error(`The demo back end stopped (${signal ?? `exit ${code}`}).`);
      // Before the app is served a stopped demo is a failed start; afterwards the app
      // goes on without it.
      if (served) tellDemoState();
      else stop(1);
    },
  });
  await demo.start();

  const outDir = path.join('dist-start', variant);
  console.log(`Building the ${variant} web app for ${festivalHost} …`);
  await buildWeb({
    variant,
    outDir,
    quiet: true,
    env: {
      EXPO_PUBLIC_FESTIVAL_HOST: festivalHost,
      EXPO_PUBLIC_NOTIFICATION_HOST: notificationHost,
    },
  });
  if (stopping) return;

  web = await startStaticServer({ root: path.join(ROOT, outDir), port: webPort });
  served = true;
  console.log(`Open ${web.url}`);
  tellDemoState();
  listenForKeys();
}

main().catch((error) => {
  console.error(error && error.message ? error.message : error);
  stop(1);
});
