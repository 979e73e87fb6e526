/**
 * The demo back end for request tests. The app's hosts in these tests are fixed names
 * (`TEST_FESTIVAL_HOST`, `TEST_NOTIFICATION_HOST`) that the test's fetch sends to the demo
 * started by the test over loopback, so the app modules can be imported as usual before
 * the demo's port is known. The demo writes the same fixed name into its documents.
 *
 *   jest.mock('@/platform/settings', () => require('../../test/demoBackEnd').settingsModule());
 *   jest.mock('@/platform/fileCache', () => require('../../test/demoBackEnd').fileCacheModule());
 *   const demo = setupDemoBackEnd();
 */
import http from 'node:http';

export const TEST_FESTIVAL_HOST = 'http://festival.test';
export const TEST_NOTIFICATION_HOST = 'http://notify.test';

export interface DemoFault {
  status?: number;
  delayMs?: number;
  malformed?: boolean;
  html?: boolean;
  truncated?: boolean;
  dripMs?: number;
  hang?: boolean;
  json?: unknown;
}

export interface Demo {
  url: string;
  notificationUrl: string;
  password: string;
  setFault(path: string, fault: DemoFault): void;
  clearFaults(): void;
  requests(): string[];
  clearRequests(): void;
  registrations(): { id: string; type: string }[];
  close(): Promise<void>;
}

const { startDemo } = require('../demo/server') as {
  startDemo(options: Record<string, unknown>): Promise<Demo>;
};

let routes: [string, string][] = [];
let offline = false;

/** Makes every request of the app fail as it does without a network. */
export function setDemoOffline(value: boolean): void {
  offline = value;
}

/** The address on the demo that an app address stands for. */
export function routeToDemo(url: string): string {
  for (const [from, to] of routes) if (url.startsWith(from)) return to + url.slice(from.length);
  return url;
}

/**
 * A fetch over node:http (the test runtime's own fetch has no network). Only what the
 * app's request client reads is given: status and text.
 */
export function demoFetch(input: string, init?: RequestInit): Promise<Response> {
  if (offline) return Promise.reject(new TypeError('Network request failed'));
  return new Promise((resolve, reject) => {
    const request = http.request(
      routeToDemo(input),
      { method: init?.method ?? 'GET', headers: { Accept: 'application/json' } },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('error', reject);
        res.on('end', () => {
          const body = Buffer.concat(chunks);
          resolve({
            status: res.statusCode ?? 0,
            ok: (res.statusCode ?? 0) >= 200 && (res.statusCode ?? 0) < 300,
            text: async () => body.toString('utf8'),
            arrayBuffer: async () => body.buffer.slice(0, body.length),
          } as Response);
        });
      },
    );
    request.on('error', reject);
    init?.signal?.addEventListener('abort', () => request.destroy(new Error('aborted')));
    request.end();
  });
}

/** Pictures the app downloaded, by cache path: what the file holds is the address it came from. */
export const cachedFiles = new Map<string, string>();

/** The build settings of the app under test. */
export function settingsModule() {
  const settings = {
    isFestival: true,
    isVeska: false,
    festivalHost: TEST_FESTIVAL_HOST,
    configHost: TEST_FESTIVAL_HOST,
    notificationHost: TEST_NOTIFICATION_HOST,
    newsPhotoUrl: `${TEST_FESTIVAL_HOST}/pictures/news-header.png`,
    pushProjectId: 'test-project',
    reminderLimit: 64,
  };
  return { settings, readSettings: () => settings };
}

/** A cache directory in memory whose downloads are real requests to the demo. */
export function fileCacheModule() {
  const actual = jest.requireActual('@/platform/fileCache');
  return {
    ...actual,
    fileCache: {
      pathFor: (name: string) => `cache/${actual.cacheFileName(name)}`,
      exists: async (path: string) => cachedFiles.has(path),
      download: async (url: string, path: string) => {
        const response = await demoFetch(url);
        cachedFiles.set(path, url);
        return { status: response.status, path };
      },
      remove: async (path: string) => {
        cachedFiles.delete(path);
      },
    },
  };
}

/**
 * Starts the demo before the file's tests and stops it after them; the test fetch is
 * installed meanwhile. Faults, the request log and the cached pictures are cleared
 * before each test.
 */
export function setupDemoBackEnd(): () => Demo {
  let demo: Demo | undefined;
  const realFetch = globalThis.fetch;
  beforeAll(async () => {
    demo = await startDemo({
      port: 0,
      notificationPort: 0,
      quiet: true,
      publicUrl: TEST_FESTIVAL_HOST,
    });
    routes = [
      [TEST_FESTIVAL_HOST, demo.url],
      [TEST_NOTIFICATION_HOST, demo.notificationUrl],
    ];
    globalThis.fetch = demoFetch as typeof fetch;
  });
  beforeEach(() => {
    offline = false;
    demo?.clearFaults();
    demo?.clearRequests();
    cachedFiles.clear();
  });
  afterAll(async () => {
    globalThis.fetch = realFetch;
    await demo?.close();
  });
  return () => {
    if (!demo) throw new Error('The demo back end has not started');
    return demo;
  };
}

// Taken before a test fakes the clock: measures how long a test waits for real requests.
const realTime = process.hrtime.bigint.bind(process.hrtime);

/**
 * Waits until `condition` holds (at most `realMs` of real time) while real requests to the
 * demo finish. Under fake timers the clock creeps on by a millisecond a round, enough for
 * the request cache to pass its answers on.
 */
export async function until(condition: () => boolean, realMs = 3000): Promise<void> {
  const { act } =
    require('@testing-library/react-native') as typeof import('@testing-library/react-native');
  const fake = 'clock' in setTimeout;
  const deadline = realTime() + BigInt(realMs) * 1000000n;
  while (!condition() && realTime() < deadline) {
    await act(async () => {
      await new Promise((resolve) => setImmediate(resolve));
      if (fake) await jest.advanceTimersByTimeAsync(1);
    });
  }
  if (!condition()) throw new Error(`Still waiting for ${condition.toString()}`);
}
