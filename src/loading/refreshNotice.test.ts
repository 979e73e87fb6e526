/*
 * Runs `refreshQuery` on a query client holding one observed query, and checks its result, the
 * number of requests and the toast. A test sets `answer` to choose what the next request gets.
 * `queryFn` reads it when called, so the first load and the pull can end differently.
 */
import { QueryObserver } from '@tanstack/react-query';

import { fetchNetworkState } from '@/platform/network';
import { currentToast, resetToasts } from '@/ui/toast';

import { createTestQueryClient } from '../../test/render';
import { NO_CONNECTION_NOTICE, refreshQuery } from './refreshNotice';

jest.mock('@/platform/network', () => ({
  ...jest.requireActual('@/platform/network'),
  fetchNetworkState: jest.fn(async () => ({ isConnected: true, isInternetReachable: true })),
}));

const key = ['news', 'https://x.test/news.json'];
let answer: () => Promise<unknown>;
const queryFn = jest.fn(() => answer());

/** A request that a screen shows, as the fetchers' requests are while the app runs. */
async function shownRequest() {
  const client = createTestQueryClient();
  // The subscription makes the query active. `invalidateQueries` requests only active queries
  // again, so without an observer the pull would request nothing.
  const observer = new QueryObserver(client, { queryKey: key, queryFn });
  const unsubscribe = observer.subscribe(() => {});
  // Waits out the first request and swallows its rejection, since one test starts from a failed
  // query.
  await client
    .getQueryCache()
    .find({ queryKey: key })
    ?.promise?.catch(() => undefined);
  return { client, stop: () => (unsubscribe(), client.clear()) };
}

beforeEach(() => {
  resetToasts();
  queryFn.mockClear();
  answer = async () => ['first'];
});

test.each([
  ['an answer', async () => ['fresh'], true, null],
  [
    'a failed request',
    async () => Promise.reject(new Error('503')),
    false,
    'Could not refresh the news',
  ],
])('a pull that gets %s says so only when it fails', async (_case, next, refreshed, notice) => {
  const { client, stop } = await shownRequest();
  answer = next;
  await expect(refreshQuery(client, key, 'the news')).resolves.toBe(refreshed);
  // One call is the first load and one the pull, for the failing pull too.
  expect(queryFn).toHaveBeenCalledTimes(2);
  expect(currentToast()?.message ?? null).toBe(notice);
  stop();
});

test('without a connection nothing is requested and the notice says why', async () => {
  const { client, stop } = await shownRequest();
  // Holds for a single read; later reads report a connection again.
  jest.mocked(fetchNetworkState).mockResolvedValueOnce({
    isConnected: false,
    isInternetReachable: false,
  });
  await expect(refreshQuery(client, key, 'the news')).resolves.toBe(false);
  expect(queryFn).toHaveBeenCalledTimes(1);
  expect(currentToast()?.message).toBe(NO_CONNECTION_NOTICE);
  stop();
});

test('an earlier failure is not taken for the failure of this pull', async () => {
  answer = async () => Promise.reject(new Error('down'));
  const { client, stop } = await shownRequest();
  // The old error must be in the cache before the pull, or the test would prove nothing.
  expect(client.getQueryState(key)?.status).toBe('error');
  answer = async () => ['back'];
  await expect(refreshQuery(client, key, 'the news')).resolves.toBe(true);
  expect(currentToast()).toBeNull();
  stop();
});
