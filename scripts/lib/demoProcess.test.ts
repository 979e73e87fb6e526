/**
 * @jest-environment node
 */
import net from 'node:net';
import vm from 'node:vm';

import { createDemoProcess, keyAction } from './demoProcess';

// Node's own fetch, not the one the app's jest setup installs: the scripts run on Node.
const nodeFetch = vm.runInThisContext('globalThis.fetch') as typeof fetch;
/**
 * Kept so that afterAll can put back the fetch that was installed before this file replaced the
 * global one.
 */
const setupFetch = globalThis.fetch;
beforeAll(() => {
  globalThis.fetch = nodeFetch;
});
afterAll(() => {
  globalThis.fetch = setupFetch;
});

/**
 * Listening on port 0 lets the system choose a free port. The promise resolves only after the
 * server has closed, so the demo can then bind it.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as net.AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

/**
 * A refused connection or a wait of over two seconds counts as false rather than failing the test.
 */
const answers = (url: string) =>
  nodeFetch(url, { signal: AbortSignal.timeout(2000) }).then(
    (response) => response.ok,
    () => false,
  );

test('the demo back end of npm start stops and starts again on its own', async () => {
  const [port, notificationPort] = [await freePort(), await freePort()];
  const onExit = jest.fn();
  const demo = createDemoProcess({ port, notificationPort, onExit });
  const list = `http://127.0.0.1:${port}/app.json`;
  try {
    await demo.start();
    expect(await answers(list)).toBe(true);
    const firstPid = demo.pid();

    // An exit asked for through stop() does not call onExit, which the check after the restart
    // relies on.
    await demo.stop();
    expect(demo.running()).toBe(false);
    expect(await answers(list)).toBe(false);

    await demo.start();
    expect(await answers(list)).toBe(true);
    expect(demo.pid()).not.toBe(firstPid);
    expect(onExit).not.toHaveBeenCalled();

    // Stopped from elsewhere (`kill <pid>`): reported, not restarted.
    process.kill(demo.pid()!, 'SIGTERM');
    // Polls for up to 50 × 50 ms, about 2.5 s, until the exit is seen.
    for (let i = 0; i < 50 && demo.running(); i += 1) {
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    // Code 0 with no signal means the demo handled SIGTERM and ended by itself.
    expect(onExit).toHaveBeenCalledWith(0, null);
  } finally {
    // Does nothing if the demo has already ended, but keeps a failed check from leaving it
    // running.
    await demo.stop();
  }
}, 30000);

test.each([
  ['d', 'demo'],
  ['D\n', 'demo'],
  ['q', 'quit'],
  ['\u0003', 'quit'],
  ['x', null],
])('the key %j asks for %s', (text, action) => {
  expect(keyAction(text)).toBe(action);
});
