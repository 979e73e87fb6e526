/**
 * The fuzz suite: spoiled documents of every kind the back end sends, taken through the
 * app's fetch conversions, stores, a restart's round trip and drawing functions. Nothing
 * may throw, and nothing drawn before the round trip may be missing after it.
 *
 * `npm test` runs a few hundred documents per kind; `npm run fuzz` runs 10,000 and prints
 * one line per kind: "fuzz: KIND runs=N threw=0 lost=0".
 */
import { logger } from '@/platform/logger';

import { fuzzKind, fuzzLine } from './harness';
import { answerRequests, KINDS, noteLogLine } from './kinds';

jest.mock('@/feed/EventsApi', () => ({
  ...jest.requireActual('@/feed/EventsApi'),
  EventsApi: { getData: jest.fn(), getFestivals: jest.fn(), getFestivalJson: jest.fn() },
}));
jest.mock('@/feed/imageCache', () => ({
  downloadAndSaveImage: async (url: unknown, name: string, fallback?: string) =>
    typeof url === 'string' && url !== '' ? `cache/${name}.jpg` : fallback,
  downloadFestivalImage: async (url: unknown, name: string, fallback?: string) =>
    typeof url === 'string' && url !== '' ? `cache/${name}.jpg` : fallback,
  clearImageCache: async () => {},
}));
jest.mock('@/platform/network', () => ({
  fetchNetworkState: async () => ({ isConnected: true, isInternetReachable: true }),
  subscribeConnected: () => () => {},
}));
jest.mock('@/platform/notifications', () => require('../fakeNotifications').module);

declare const FUZZ_RUNS: number | undefined;
declare const FUZZ_PRINT: boolean | undefined;

const runs = typeof FUZZ_RUNS === 'number' ? FUZZ_RUNS : 300;
const print = typeof FUZZ_PRINT === 'boolean' && FUZZ_PRINT;

beforeAll(() => {
  answerRequests();
  logger.subscribe((entry) => noteLogLine(entry.text));
});

afterEach(() => logger.clear());

test.each(KINDS.map((kind) => [kind.name, kind] as const))(
  '%s: nothing throws, nothing drawn is lost at a restart',
  async (_name, kind) => {
    const result = await fuzzKind(kind, runs);
    if (print) process.stdout.write(`${fuzzLine(result)}\n`);
    const failure = result.firstFailure;
    expect({
      threw: result.threw,
      lost: result.lost,
      first: failure && `${failure.problem}\n${JSON.stringify(failure.document).slice(0, 2000)}`,
    }).toEqual({ threw: 0, lost: 0, first: null });
    // The spoiled documents are not all refused: most are taken in and drawn.
    expect(result.refused).toBeLessThan(runs / 2);
  },
);
