/*
 * Drives `registerNotification` against a replaced global `fetch`, so no request leaves the
 * machine. One fake answers at once with a chosen status and body; the other stays pending until
 * its abort signal fires, which lets fake timers test the time limit. The tests check the address
 * sent, the error passed to the caller, and that the log carries neither token nor host.
 */
import { logger } from '@/platform/logger';

import { NOTIFICATION_TIMEOUT_MS, registerNotification } from './registerNotification';

// Jest lifts this call above the imports. That matters because the client is created from
// `notificationHost` as soon as the module loads.
jest.mock('@/platform/settings', () => ({
  settings: { notificationHost: 'https://push.example.test' },
}));

/**
 * The brackets and "&" make the token sensitive to encoding: a raw "&" would end `ID` early and
 * add a parameter.
 */
const TOKEN = 'ExponentPushToken[abc&123]';

/** A fetch that answers only when told to, and gives up when its signal aborts. */
function pendingFetch() {
  return jest.fn(
    (_input: unknown, init?: RequestInit) =>
      new Promise<Response>((_resolve, reject) => {
        // Without this listener the promise would never settle, and the timeout test would hang.
        init?.signal?.addEventListener('abort', () => reject(new Error('Aborted')));
      }),
  );
}

function answeringFetch(status: number, body: string) {
  return jest.fn(async () => ({ status, text: async () => body }) as Response);
}

// The log is shared by the tests, and one of them compares its entire contents.
beforeEach(() => logger.clear());
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('registerNotification', () => {
  it('posts the token and type under registerNotification, ID and TYPE, and gives the body', async () => {
    const fetchMock = answeringFetch(200, '{"ok":true}');
    jest.spyOn(globalThis, 'fetch').mockImplementation(fetchMock);

    await expect(registerNotification({ token: TOKEN, type: 1 })).resolves.toEqual({ ok: true });

    const [url, init] = fetchMock.mock.calls[0] as unknown as [string, RequestInit];
    expect(init.method).toBe('POST');
    expect(init.body).toBeUndefined();
    const address = new URL(url);
    expect(address.origin + address.pathname).toBe('https://push.example.test/');
    expect([...address.searchParams.keys()]).toEqual(['registerNotification', 'ID', 'TYPE']);
    expect(address.searchParams.get('ID')).toBe(TOKEN);
    expect(address.searchParams.get('TYPE')).toBe('1');
  });

  it('gives up after the 10 s limit and logs the failure without token or address', async () => {
    jest.useFakeTimers();
    jest.spyOn(globalThis, 'fetch').mockImplementation(pendingFetch());
    // Catching at once turns the rejection into a value, so it is never unhandled while the clock
    // is moved on.
    const outcome = registerNotification({ token: TOKEN, type: 2 }).catch((e: unknown) => e);
    let settled = false;
    void outcome.then(() => (settled = true));

    // The limit is tested from both sides: still pending at 9999 ms, settled at 10000 ms.
    await jest.advanceTimersByTimeAsync(NOTIFICATION_TIMEOUT_MS - 1);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);

    await expect(outcome).resolves.toMatchObject({ name: 'FeedError', kind: 'timeout' });
    const lines = logger.entries().map((entry) => entry.text);
    expect(lines).toEqual(['Error registering notification: Request timed out after 10000 ms']);
  });

  it('passes an error status on to the caller after logging it', async () => {
    jest.spyOn(globalThis, 'fetch').mockImplementation(answeringFetch(500, 'oops'));
    await expect(registerNotification({ token: TOKEN, type: 1 })).rejects.toMatchObject({
      kind: 'http',
      status: 500,
    });
    expect(logger.has('Error registering notification: Request failed with status 500')).toBe(true);
    // "abc" is the part of the token that encoding leaves unchanged, so this finds the token in
    // raw or encoded form.
    expect(logger.has('abc')).toBe(false);
    expect(logger.has('push.example.test')).toBe(false);
  });
});
