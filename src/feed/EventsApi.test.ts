/**
 * @jest-environment node
 */
import http, { type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import type * as EventsApiModule from './EventsApi';

// The hosts of the build point at a small server started for these tests.
jest.mock('@/platform/settings', () => ({
  settings: {
    festivalHost: process.env.TEST_FEED_HOST,
    configHost: process.env.TEST_FEED_HOST,
    notificationHost: process.env.TEST_FEED_HOST,
  },
}));

/**
 * One entry for each request that reaches the local server, with the address as it came over the
 * wire, so tests can check the encoding as sent.
 */
interface Seen {
  method: string | undefined;
  url: string;
}

/*
 * The test runtime replaces the global fetch with the app runtime's native one, which
 * has no network here; this small fetch over node:http speaks to the local server.
 */
function nodeFetch(input: string, init?: RequestInit): Promise<Response> {
  // Settles only when the whole body is in or the request fails. A hanging or dripping answer
  // therefore rejects the fetch itself, before `send` sees any status.
  return new Promise((resolve, reject) => {
    const request = http.request(input, { method: init?.method ?? 'GET' }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          // The chunks are joined as bytes before decoding, so a character split between two
          // chunks still reads correctly.
          text: async () => Buffer.concat(chunks).toString('utf8'),
        } as Response),
      );
    });
    request.on('error', reject);
    // Destroying the request raises its error event, which rejects the promise. Without this
    // listener the client's timer would abort the controller while `send` went on waiting.
    init?.signal?.addEventListener('abort', () => request.destroy(new Error('aborted')));
    request.end();
  });
}

let server: Server;
let host: string;
let seen: Seen[] = [];
/**
 * Only the type is imported at the top. The module itself is loaded in `beforeAll`, once the host
 * is known.
 */
let api: typeof EventsApiModule;

/**
 * Chooses by path alone and ignores the query. Any other path gets valid JSON, so tests that only
 * look at the requested address pass the client's JSON check.
 */
function answer(req: IncomingMessage): { status: number; body: string } {
  const path = (req.url ?? '').split('?')[0];
  if (path === '/app.json') return { status: 200, body: '[{"Event":"Rock Fest"}]' };
  if (path === '/page.html') return { status: 200, body: '<html>not json</html>' };
  if (path === '/truncated.json') return { status: 200, body: '{"days": [{"date": ' };
  if (path === '/empty') return { status: 204, body: '' };
  if (path === '/missing.json') return { status: 404, body: '{"error":"missing"}' };
  return { status: 200, body: '{"Event":"Protected"}' };
}

beforeAll(async () => {
  server = http.createServer((req, res) => {
    // Recorded before any branch, so requests that are left unanswered count too.
    seen.push({ method: req.method, url: req.url ?? '' });
    // Nothing is written, not even headers, so only the client's time limit ends this request.
    if (req.url === '/hang') return;
    if (req.url === '/drip') {
      // One byte every 50 ms, never finished within the test's time limit.
      res.writeHead(200, { 'Content-Type': 'application/json' });
      const timer = setInterval(() => res.write(' '), 50);
      // The client's abort closes the response. Without this the interval would go on writing
      // after the test.
      res.on('close', () => clearInterval(timer));
      return;
    }
    const { status, body } = answer(req);
    res.writeHead(status, { 'Content-Type': 'application/json' });
    res.end(body);
  });
  // Port 0 lets the system pick a free port, which is why the host can only be put together after
  // listening starts.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  host = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  process.env.TEST_FEED_HOST = host;
  globalThis.fetch = nodeFetch as typeof fetch;
  // Must come after the host is set: loading the module runs the settings mock, which reads the
  // variable, and builds the clients with those hosts at once. The fetch replacement also reaches
  // those clients, because they look up the global at each call.
  api = require('./EventsApi');
});

afterAll(
  () =>
    new Promise<void>((resolve) => {
      // The close callback waits for open connections to end, so the next call drops those still
      // open. Without it a kept-alive or hanging connection could hold up the end of the run.
      server.close(() => resolve());
      server.closeAllConnections();
    }),
);

beforeEach(() => {
  seen = [];
});

describe('EventsApi', () => {
  it('requests the festival list at /app.json and gives the parsed body', async () => {
    const response = await api.EventsApi.getFestivals();
    expect(response).toEqual({ status: 200, data: [{ Event: 'Rock Fest' }] });
    expect(seen).toEqual([{ method: 'GET', url: '/app.json' }]);
  });

  it('sends the password and id percent-encoded, under exactly the three query keys', async () => {
    await api.EventsApi.getFestivalJson('p&ss w=rd?', 'id 7');
    expect(seen).toHaveLength(1);
    const { url } = seen[0];
    // The & and = inside the password must become %26 and %3D; left bare, the & would end the
    // value early and start a fourth key.
    expect(url).toBe('/?appConfig&PASSWORD=p%26ss%20w%3Drd%3F&MULTIID=id%207');
    const query = new URL(url, host).searchParams;
    expect([...query.keys()]).toEqual(['appConfig', 'PASSWORD', 'MULTIID']);
    expect(query.get('PASSWORD')).toBe('p&ss w=rd?');
    expect(query.get('MULTIID')).toBe('id 7');
  });

  it('requests a document address as it stands', async () => {
    await api.EventsApi.getData(`${host}/docs/shows.json?v=2`);
    expect(seen).toEqual([{ method: 'GET', url: '/docs/shows.json?v=2' }]);
  });

  // All three have a success status, so the failure comes from the body. The first two make
  // JSON.parse throw, while the empty one parses to null; `requireJson` refuses both results.
  it.each([
    ['an HTML page (a captive portal)', '/page.html'],
    ['a document cut short', '/truncated.json'],
    ['an empty answer', '/empty'],
  ])('rejects %s as a body FeedError', async (_label, path) => {
    // The catch turns the rejection into a value. If the request succeeded, `failure` would be the
    // response and the instance check would fail.
    const failure = await api.EventsApi.getData(`${host}${path}`).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(api.FeedError);
    expect(failure).toMatchObject({ kind: 'body', message: 'The answer is not JSON' });
  });

  it('gives data null for a body that is not JSON from a client that does not ask for JSON', async () => {
    // Built without `requireJson`, so the internal marker for unreadable text must be turned into
    // null before it reaches the caller.
    const client = api.createRequestClient(host, 1000, nodeFetch);
    await expect(client.get('/page.html')).resolves.toEqual({ status: 200, data: null });
  });

  it('ends a request whose answer does not arrive within the time limit', async () => {
    const client = api.createRequestClient(host, 200, nodeFetch, { requireJson: true });
    const failure = await client.get('/hang').catch((e: unknown) => e);
    expect(failure).toMatchObject({ kind: 'timeout', message: 'Request timed out after 200 ms' });
  });

  it('ends a request whose body drips in for longer than the time limit', async () => {
    // At one byte every 50 ms, several bytes arrive before 300 ms. The request must still end,
    // because arriving data does not restart the timer.
    const client = api.createRequestClient(host, 300, nodeFetch, { requireJson: true });
    const failure = await client.get('/drip').catch((e: unknown) => e);
    expect(failure).toMatchObject({ kind: 'timeout' });
  });

  it('gives every festival request the time limit of the notification client', () => {
    // Checks the constant alone; the timing itself is tested above with limits of 200 and 300 ms,
    // so no test has to wait ten seconds.
    expect(api.REQUEST_TIME_LIMIT_MS).toBe(10000);
  });

  it('rejects an error status with an http FeedError that holds the status', async () => {
    // The body here is valid JSON, but the status is judged before the body is read, so the kind
    // is http and not body.
    const failure = await api.EventsApi.getData(`${host}/missing.json`).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(api.FeedError);
    expect(failure).toMatchObject({ kind: 'http', status: 404 });
  });

  it('rejects an unreachable host as a network failure whose message names no address', async () => {
    // Opening and closing a server yields a port that was free a moment ago, so the connection is
    // refused.
    const closed = http.createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((resolve) => closed.close(() => resolve()));

    const failure = await api.EventsApi.getData(
      `http://127.0.0.1:${port}/x.json?PASSWORD=s3cret`,
    ).catch((e: unknown) => e);
    expect(failure).toMatchObject({ kind: 'network' });
    // Node's own connection error names the host and port; `toFeedError` must replace it with its
    // fixed text.
    expect((failure as Error).message).not.toMatch(/127\.0\.0\.1|s3cret/);
  });

  it.each([
    ['a local file', 'file:///etc/passwd'],
    ['a script address', 'javascript:alert(1)'],
    ['no address', ''],
    ['an absent address', undefined],
  ])('does not request %s', async (_label, url) => {
    // The cast lets the undefined case past the compiler. The address check throws inside the
    // async `send`, so callers get a rejection and not a synchronous throw.
    const failure = await api.EventsApi.getData(url as string).catch((e: unknown) => e);
    expect(failure).toMatchObject({ name: 'FeedError', kind: 'address' });
    expect(seen).toEqual([]);
  });
});

describe('toFeedError', () => {
  it.each([200, 204, 299])('counts status %i as success', (status) => {
    expect(api.toFeedError({ status })).toBeNull();
  });

  // 199 and 300 sit just outside the accepted range. 304 fails too, as redirects and cache answers
  // get no special treatment.
  it.each([0, 199, 300, 304, 404, 500])('counts status %i as an http failure', (status) => {
    expect(api.toFeedError({ status })).toMatchObject({ kind: 'http', status });
  });

  it('tells a time limit from a lost connection', () => {
    const aborted = new Error('The operation was aborted');
    // The `timedOut` flag decides, not the error's name or text; the same error without the flag
    // would count as network.
    expect(api.toFeedError({ error: aborted, timedOut: true }, 10000)).toMatchObject({
      kind: 'timeout',
      message: 'Request timed out after 10000 ms',
    });
    expect(
      api.toFeedError({ error: new TypeError('request to http://host/?ID=tok failed') }),
    ).toMatchObject({ kind: 'network', message: 'Network request failed' });
  });

  it('names a body that is not the document asked for', () => {
    expect(api.toFeedError({ unreadable: 'a schedule document' })).toMatchObject({
      kind: 'body',
      message: 'The answer is not a schedule document',
    });
  });

  it('passes a FeedError on unchanged', () => {
    // Identity matters: wrapped again, this address failure would turn into a network one and lose
    // its kind.
    const original = new api.FeedError('address', 'Request has no address');
    expect(api.toFeedError({ error: original })).toBe(original);
  });
});

describe('readDocument', () => {
  it('gives the document a reader accepts and fails a body of another shape', () => {
    // A reader refuses a body by returning null. This one ignores the tally, so the dropped count
    // stays 0 and no warning is logged.
    const read = (data: unknown) => (Array.isArray(data) ? data : null);
    expect(api.readDocument([1], read, 'a list')).toEqual([1]);
    expect(() => api.readDocument({ days: 'x' }, read, 'a list')).toThrow(
      expect.objectContaining({ kind: 'body', message: 'The answer is not a list' }),
    );
  });
});
