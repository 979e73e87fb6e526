#!/usr/bin/env node
/**
 * `npm start` / `npm run start:conference`: runs the demo back end, builds the web app
 * pointing at it, serves the build on 127.0.0.1 and prints the address to open. Runs
 * until Ctrl-C, then stops both.
 *
 * Settings: WEB_PORT (4400), and the demo's own DEMO_PORT (4300),
 * DEMO_NOTIFICATION_PORT (4301), DEMO_PUBLIC_URL and the rest it reads itself.
 * The variant comes from `--variant conference` or APP_VARIANT.
 */
const { spawn } = require('node:child_process');
const path = require('node:path');

const { DEMO_SERVER, portFromEnv, waitForUrl } = require('./lib/processes');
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

/** Stops the web server and the demo (by its process), then leaves with `code`. */
async function stop(code) {
  if (stopping) return;
  stopping = true;
  if (web) await web.close();
  if (demo && demo.exitCode === null && demo.signalCode === null) {
    const exited = new Promise((resolve) => demo.once('exit', resolve));
    demo.kill('SIGTERM');
    await Promise.race([exited, new Promise((resolve) => setTimeout(resolve, 3000))]);
    if (demo.exitCode === null && demo.signalCode === null) demo.kill('SIGKILL');
  }
  process.exit(code);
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
  demo = spawn(process.execPath, [DEMO_SERVER], {
    cwd: ROOT,
    env: {
      ...process.env,
      DEMO_PORT: String(demoPort),
      DEMO_NOTIFICATION_PORT: String(notificationPort),
    },
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  demo.on('exit', (code, signal) => {
    if (stopping) return;
    console.error(`The demo back end stopped (${signal ?? `exit ${code}`}).`);
    stop(1);
  });
  const demoAlive = () => demo.exitCode === null && demo.signalCode === null;
  await waitForUrl(`http://127.0.0.1:${demoPort}/app.json`, { isAlive: demoAlive });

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
  console.log(`Open ${web.url}`);
}

main().catch((error) => {
  console.error(error && error.message ? error.message : error);
  stop(1);
});
