/**
 * The demo back end as `npm start` runs it: its own program (`node demo/server.js`, as
 * `npm run demo` runs it), which can be stopped and started again while the web app keeps
 * being served, so the app can be tried without its back end (offline).
 */
const { spawn } = require('node:child_process');

const { DEMO_SERVER, waitForUrl } = require('./processes');
const { ROOT } = require('./webBuild');

/**
 * `port`, `notificationPort`: where the demo listens; `env`: its environment; `onExit`
 * (code, signal) when it ends without being asked to. Gives { start(), stop(),
 * running(), pid() }.
 */
function createDemoProcess({ port, notificationPort, env = process.env, onExit = () => {} }) {
  let child = null;
  let stopping = false;
  const running = () => child !== null && child.exitCode === null && child.signalCode === null;

  async function start() {
    if (running()) return;
    stopping = false;
    const started = spawn(process.execPath, [DEMO_SERVER], {
      cwd: ROOT,
      env: { ...env, DEMO_PORT: String(port), DEMO_NOTIFICATION_PORT: String(notificationPort) },
      stdio: ['ignore', 'inherit', 'inherit'],
    });
    child = started;
    started.on('exit', (code, signal) => {
      if (!stopping && child === started) onExit(code, signal);
    });
    await waitForUrl(`http://127.0.0.1:${port}/app.json`, {
      isAlive: () => child === started && running(),
    });
  }

  /** Stops the demo (SIGTERM, then SIGKILL after 3 s); resolves once it has ended. */
  async function stop() {
    if (!running()) return;
    stopping = true;
    const ending = child;
    const exited = new Promise((resolve) => ending.once('exit', resolve));
    ending.kill('SIGTERM');
    let timer;
    await Promise.race([exited, new Promise((resolve) => (timer = setTimeout(resolve, 3000)))]);
    clearTimeout(timer);
    if (ending.exitCode === null && ending.signalCode === null) {
      ending.kill('SIGKILL');
      await exited;
    }
  }

  return { start, stop, running, pid: () => (running() ? child.pid : null) };
}

/** What a key typed into `npm start` asks for: "demo" (stop or start the back end), "quit". */
function keyAction(text) {
  if (text.includes('\u0003') || /^q/i.test(text.trim())) return 'quit';
  if (/^d/i.test(text.trim())) return 'demo';
  return null;
}

module.exports = { createDemoProcess, keyAction };
