'use strict';

/**
 * The demo festival back end: the festival list, the protected festival configuration,
 * every document and picture the festivals name, and a notification server on its own
 * port. Node built-ins only.
 *
 *   const { startDemo } = require('./demo/server');
 *   const demo = await startDemo({ port: 0, quiet: true });
 *
 * As a program (`node demo/server.js`) it reads its settings from the environment; see
 * demo/README.md.
 */

const { Buffer } = require('buffer');
const http = require('http');
const zlib = require('zlib');
const crypto = require('crypto');
const { URL } = require('url');

const { loadFeed, feedsFromEnv } = require('./feeds');
const { buildSamples, BROKEN_PICTURE_PATH } = require('./festivals');
const { generateFestival } = require('./generator');
const { paintPicture } = require('./png');
const { toJsonText } = require('./schedule');

const DEFAULT_PASSWORD = 'backstage';
const MAX_BODY_BYTES = 64 * 1024;
const MAX_DELAY_MS = 120000;
const GZIP_MIN_BYTES = 1024;
const MAX_LOGGED_REQUESTS = 20000;
/** The request log is bounded by its size too: 2 MB of text, each entry at most 2 KB. */
const MAX_LOGGED_BYTES = 2 * 1024 * 1024;
const MAX_LOGGED_ENTRY = 2048;
/** The header that scopes a fault to one client (a browser test's own context). */
const CLIENT_HEADER = 'x-demo-client';
const DRIP_CHUNK_BYTES = 16;
const CAPTIVE_PORTAL_PAGE =
  '<!doctype html><html><head><title>Wi-Fi login</title></head>' +
  '<body><h1>Welcome to the festival Wi-Fi</h1><p>Accept the terms to go online.</p></body></html>';
const NEWS_HEADER_PATH = '/pictures/news-header.png';

// ---------------------------------------------------------------------------------------
// Small helpers
// ---------------------------------------------------------------------------------------

/**
 * Reads a query the way the app writes it: "appConfig&PASSWORD=a%26b%20c&MULTIID=77".
 * Keys without "=" are bare keys (value ''). Values are percent-decoded only: a "+" stays
 * a plus, since the app encodes a blank as %20. Malformed escapes give null.
 */
function parseQuery(search) {
  const query = new Map();
  const text = search.startsWith('?') ? search.slice(1) : search;
  if (!text) return query;
  try {
    for (const part of text.split('&')) {
      if (!part) continue;
      const eq = part.indexOf('=');
      const key = decodeURIComponent(eq === -1 ? part : part.slice(0, eq));
      const value = eq === -1 ? '' : decodeURIComponent(part.slice(eq + 1));
      if (!query.has(key)) query.set(key, value);
    }
  } catch {
    return null;
  }
  return query;
}

/** All but the last four characters hidden; short values are hidden entirely. */
function maskSecret(value) {
  const text = String(value ?? '');
  if (text.length <= 4) return '*'.repeat(Math.max(4, text.length));
  return '*'.repeat(text.length - 4) + text.slice(-4);
}

/** Compares two texts in constant time (by their digests, so lengths leak nothing). */
function sameSecret(given, expected) {
  const a = crypto.createHash('sha256').update(String(given)).digest();
  const b = crypto.createHash('sha256').update(String(expected)).digest();
  return crypto.timingSafeEqual(a, b);
}

/** The path + query of a request for the request log, with secrets masked. */
function loggedTarget(rawUrl) {
  const [path, search = ''] = rawUrl.split(/\?(.*)/s);
  if (!search) return path;
  const parts = search.split('&').map((part) => {
    const eq = part.indexOf('=');
    if (eq === -1) return part;
    const key = part.slice(0, eq);
    if (key === 'PASSWORD') return `${key}=***`;
    if (key === 'ID') {
      let value;
      try {
        value = decodeURIComponent(part.slice(eq + 1));
      } catch {
        value = part.slice(eq + 1);
      }
      return `${key}=${maskSecret(value)}`;
    }
    return part;
  });
  return `${path}?${parts.join('&')}`;
}

function corsHeaders(req) {
  return {
    'Access-Control-Allow-Origin': '*',
    'Access-Control-Allow-Methods': 'GET, HEAD, POST, DELETE, OPTIONS',
    'Access-Control-Allow-Headers':
      req.headers['access-control-request-headers'] || 'Accept, Content-Type, Authorization',
    'Access-Control-Max-Age': '600',
  };
}

function readBody(req) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    let size = 0;
    req.on('data', (chunk) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        reject(new Error('Request body too large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

/** A log entry no longer than MAX_LOGGED_ENTRY characters. */
function boundedEntry(text) {
  return text.length <= MAX_LOGGED_ENTRY ? text : `${text.slice(0, MAX_LOGGED_ENTRY - 1)}…`;
}

const FAULT_FLAGS = ['malformed', 'html', 'truncated', 'hang'];

/**
 * Checks a fault switch: `{ path, client?, status?, delayMs?, malformed?, html?, truncated?,
 * hang?, dripMs?, json? }`. Throws on nonsense.
 */
function checkFault(input) {
  if (!input || typeof input !== 'object') throw new Error('A fault is an object');
  const { path, client, status, delayMs, dripMs } = input;
  if (typeof path !== 'string' || !path.startsWith('/')) {
    throw new Error('A fault needs a "path" starting with "/"');
  }
  const fault = { path };
  if (client !== undefined) {
    if (typeof client !== 'string' || client === '') throw new Error('"client" must be a text');
    fault.client = client;
  }
  for (const flag of FAULT_FLAGS) {
    if (input[flag] === undefined) continue;
    if (typeof input[flag] !== 'boolean') throw new Error(`"${flag}" must be true or false`);
    fault[flag] = input[flag];
  }
  if (dripMs !== undefined) {
    if (typeof dripMs !== 'number' || !(dripMs > 0) || dripMs > MAX_DELAY_MS) {
      throw new Error(`"dripMs" must be a number above 0, at most ${MAX_DELAY_MS}`);
    }
    fault.dripMs = dripMs;
  }
  if (input.json !== undefined) fault.json = input.json;
  if (status !== undefined) {
    if (!Number.isInteger(status) || status < 100 || status > 599) {
      throw new Error('"status" must be an HTTP status code');
    }
    fault.status = status;
  }
  if (delayMs !== undefined) {
    if (typeof delayMs !== 'number' || !(delayMs >= 0) || delayMs > MAX_DELAY_MS) {
      throw new Error(`"delayMs" must be a number from 0 to ${MAX_DELAY_MS}`);
    }
    fault.delayMs = delayMs;
  }
  return fault;
}

/** Faults are kept per client: a fault without one applies to every request. */
const faultKey = (fault) => `${fault.client ?? ''}\n${fault.path}`;

function readFaultsFromEnv(text) {
  if (!text) return [];
  let list;
  try {
    list = JSON.parse(text);
  } catch (error) {
    throw new Error(`DEMO_FAULTS is not JSON: ${error.message}`);
  }
  if (!Array.isArray(list)) throw new Error('DEMO_FAULTS must be a JSON list');
  return list.map(checkFault);
}

function listen(server, port, host) {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve(server.address().port);
    });
  });
}

// ---------------------------------------------------------------------------------------
// The content: festival list, protected configurations, documents, pictures, pages
// ---------------------------------------------------------------------------------------

/** Every picture URL that a document holds as a whole value (not inside HTML). */
function collectPictures(value, baseUrl, into) {
  if (typeof value === 'string') {
    if (value.startsWith(`${baseUrl}/pictures/`) && value.endsWith('.png')) {
      into.add(value.slice(baseUrl.length));
    }
  } else if (Array.isArray(value)) {
    for (const item of value) collectPictures(item, baseUrl, into);
  } else if (value && typeof value === 'object') {
    for (const item of Object.values(value)) collectPictures(item, baseUrl, into);
  }
  return into;
}

function buildContent({ baseUrl, now, generated, feeds }) {
  const samples = buildSamples({ baseUrl, now });
  const list = [...samples.list];
  const documents = new Map(samples.documents);
  for (const size of generated) {
    const festival = generateFestival({ size, baseUrl, now });
    list.push(festival.entry);
    for (const [path, json] of festival.documents) documents.set(path, json);
  }
  // Imported feeds come last, after the samples, each with its own documents and files.
  const files = new Map();
  const feedNames = new Set();
  for (const folder of feeds) {
    const feed = loadFeed(folder, baseUrl);
    if (feedNames.has(feed.name)) {
      throw new Error(`Two feed folders are named ${feed.name}: rename one`);
    }
    feedNames.add(feed.name);
    list.push(...feed.entries);
    for (const [path, json] of feed.documents) documents.set(path, json);
    for (const [path, file] of feed.files) files.set(path, file);
  }
  const pictures = new Set([NEWS_HEADER_PATH]);
  collectPictures(list, baseUrl, pictures);
  for (const config of samples.protectedConfigs.values())
    collectPictures(config, baseUrl, pictures);
  for (const json of documents.values()) collectPictures(json, baseUrl, pictures);
  return {
    list,
    protectedConfigs: samples.protectedConfigs,
    documents,
    files,
    revisions: samples.revisions,
    pages: samples.pages,
    pictures,
  };
}

/** DEMO_REVISED: the paths, separated by commas, whose second version is served from the start. */
function readRevisedFromEnv(text) {
  return (text ?? '')
    .split(',')
    .map((path) => path.trim())
    .filter(Boolean);
}

// ---------------------------------------------------------------------------------------
// The servers
// ---------------------------------------------------------------------------------------

/**
 * Starts the demo back end. Options (all optional): host, port (0: any free port),
 * notificationPort, password, generated ('real' | 'stress' list), now (Date), publicUrl,
 * quiet, faults (a list of fault switches to start with), revised (the paths whose second
 * version is served from the start), feeds (folders written by `npm run import`, served
 * at /feeds/<folder name>/ and listed after the samples).
 */
async function startDemo(options = {}) {
  const host = options.host ?? '127.0.0.1';
  const password = options.password ?? (process.env.DEMO_PASSWORD || DEFAULT_PASSWORD);
  if (typeof password !== 'string' || password === '') {
    // An empty password would let in the app's refresh, which asks with an empty one.
    throw new Error('The protected festival needs a non-empty password');
  }
  const now = options.now ?? new Date();
  const generated = [...new Set(options.generated ?? [])];
  for (const size of generated) {
    if (size !== 'real' && size !== 'stress') throw new Error(`Unknown generated size: ${size}`);
  }
  const feeds = [...(options.feeds ?? [])];
  const quiet = options.quiet === true;
  const say = (...parts) => {
    if (!quiet) console.log(...parts);
  };

  const faults = new Map();
  for (const fault of (options.faults ?? []).map(checkFault)) faults.set(faultKey(fault), fault);
  /** The paths whose second version is served now. */
  const revised = new Set();
  const requestLog = [];
  let requestLogBytes = 0;
  const registrationLog = [];
  const pendingTimers = new Set();
  /** Answers held open by a "hang" fault, ended when the demo closes. */
  const pendingAnswers = new Set();
  /** Encoded bodies by path: { body, gzip? }; pictures and documents never change. */
  const bodyCache = new Map();
  let content = null;

  function logRequest(target) {
    const entry = boundedEntry(target);
    requestLog.push(entry);
    requestLogBytes += entry.length;
    while (
      requestLog.length > MAX_LOGGED_REQUESTS ||
      (requestLogBytes > MAX_LOGGED_BYTES && requestLog.length > 1)
    ) {
      requestLogBytes -= requestLog.shift().length;
    }
  }

  function clearRequestLog() {
    requestLog.length = 0;
    requestLogBytes = 0;
  }

  /** The fault for a request: the client's own first, then one for every client. */
  function faultFor(keys, client) {
    const scopes = client ? [client, ''] : [''];
    for (const scope of scopes) {
      for (const key of keys) {
        const fault = faults.get(`${scope}\n${key}`);
        if (fault) return fault;
      }
      for (const fault of faults.values()) {
        if ((fault.client ?? '') !== scope || !fault.path.endsWith('*')) continue;
        if (keys.some((key) => key.startsWith(fault.path.slice(0, -1)))) return fault;
      }
    }
    return null;
  }

  function clearFaults(client) {
    if (!client) {
      faults.clear();
      return;
    }
    for (const [key, fault] of faults) if (fault.client === client) faults.delete(key);
  }

  function send(req, res, status, type, body, extraHeaders = {}) {
    const headers = {
      ...corsHeaders(req),
      'Cache-Control': 'no-store',
      'Content-Type': type,
      ...extraHeaders,
    };
    const payload = Buffer.isBuffer(body) ? body : Buffer.from(body, 'utf8');
    headers['Content-Length'] = String(payload.length);
    res.writeHead(status, headers);
    res.end(req.method === 'HEAD' ? undefined : payload);
  }

  const sendText = (req, res, status, text) =>
    send(req, res, status, 'text/plain; charset=utf-8', `${text}\n`);

  /** A cacheable body (JSON text or PNG bytes), gzipped when the client accepts it. */
  function sendCached(req, res, key, type, make) {
    let entry = bodyCache.get(key);
    if (!entry) {
      entry = { body: make() };
      bodyCache.set(key, entry);
    }
    const acceptsGzip = /\bgzip\b/.test(req.headers['accept-encoding'] ?? '');
    if (acceptsGzip && type.startsWith('application/json') && entry.body.length >= GZIP_MIN_BYTES) {
      entry.gzip ??= zlib.gzipSync(entry.body);
      send(req, res, 200, type, entry.gzip, {
        'Content-Encoding': 'gzip',
        Vary: 'Accept-Encoding',
      });
      return;
    }
    send(req, res, 200, type, entry.body, { Vary: 'Accept-Encoding' });
  }

  const sendJson = (req, res, status, value) =>
    send(req, res, status, 'application/json; charset=utf-8', JSON.stringify(value));

  function wait(ms) {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        pendingTimers.delete(timer);
        resolve();
      }, ms);
      pendingTimers.add(timer);
    });
  }

  /** Sends the body a few bytes at a time, one piece every `dripMs`, until all is sent. */
  async function drip(req, res, body, dripMs) {
    const payload = Buffer.from(body, 'utf8');
    res.writeHead(200, {
      ...corsHeaders(req),
      'Cache-Control': 'no-store',
      'Content-Type': 'application/json; charset=utf-8',
      'Content-Length': String(payload.length),
    });
    for (let at = 0; at < payload.length; at += DRIP_CHUNK_BYTES) {
      if (res.destroyed) return;
      res.write(payload.subarray(at, at + DRIP_CHUNK_BYTES));
      await wait(dripMs);
    }
    res.end();
  }

  /**
   * Applies a fault switch (after its delay); true when the fault answered the request.
   * `document` gives the JSON text the request would have had, for the faults that spoil
   * the real answer (cut short, dripped); null where there is none.
   */
  async function applyFault(req, res, fault, document) {
    if (!fault) return false;
    if (fault.delayMs) {
      await wait(fault.delayMs);
      if (res.destroyed || res.writableEnded) return true;
    }
    if (fault.hang) {
      // No answer at all: the client gives up, or the demo closes the connection.
      pendingAnswers.add(res);
      res.on('close', () => pendingAnswers.delete(res));
      return true;
    }
    if (fault.malformed) {
      send(req, res, fault.status ?? 200, 'application/json; charset=utf-8', '{"days": [{"date": ');
      return true;
    }
    if (fault.html) {
      send(req, res, fault.status ?? 200, 'text/html; charset=utf-8', CAPTIVE_PORTAL_PAGE);
      return true;
    }
    if (fault.json !== undefined) {
      sendJson(req, res, fault.status ?? 200, fault.json);
      return true;
    }
    const text = document?.();
    if (fault.truncated && text !== null && text !== undefined) {
      send(
        req,
        res,
        200,
        'application/json; charset=utf-8',
        text.slice(0, Math.floor(text.length / 2)),
      );
      return true;
    }
    if (fault.dripMs && text !== null && text !== undefined) {
      await drip(req, res, text, fault.dripMs);
      return true;
    }
    if (fault.status) {
      sendText(req, res, fault.status, `Demo fault: status ${fault.status}`);
      return true;
    }
    return false;
  }

  function answerAppConfig(req, res, query) {
    const config = content.protectedConfigs.get(query.get('MULTIID') ?? '');
    if (!config) {
      sendText(req, res, 404, 'Unknown festival');
      return;
    }
    if (!query.has('PASSWORD') || !sameSecret(query.get('PASSWORD'), password)) {
      sendText(req, res, 401, 'Wrong password');
      return;
    }
    sendJson(req, res, 200, config);
  }

  /** Serves the second version of a document from now on; throws for a path that has none. */
  function setRevision(path) {
    if (!content.revisions.has(path)) throw new Error(`No second version of ${path}`);
    revised.add(path);
    say(`Second version served for ${path}`);
  }

  async function answerTestRequest(req, res, path, query) {
    if (path === '/__demo/revisions') {
      if (req.method === 'GET') {
        return sendJson(req, res, 200, {
          available: [...content.revisions.keys()],
          served: [...revised],
        });
      }
      if (req.method === 'DELETE') {
        revised.clear();
        return sendJson(req, res, 200, { ok: true });
      }
      if (req.method === 'POST') {
        try {
          const body = JSON.parse(await readBody(req));
          setRevision(typeof body?.path === 'string' ? body.path : '');
        } catch (error) {
          return sendText(req, res, 400, error.message);
        }
        return sendJson(req, res, 200, { ok: true, served: [...revised] });
      }
    }
    if (path === '/__demo/faults') {
      if (req.method === 'GET') return sendJson(req, res, 200, [...faults.values()]);
      if (req.method === 'DELETE') {
        clearFaults(query.get('client'));
        return sendJson(req, res, 200, { ok: true });
      }
      if (req.method === 'POST') {
        let fault;
        try {
          fault = checkFault(JSON.parse(await readBody(req)));
        } catch (error) {
          return sendText(req, res, 400, error.message);
        }
        faults.set(faultKey(fault), fault);
        say(`Fault set on ${fault.path}: ${JSON.stringify(fault)}`);
        return sendJson(req, res, 200, { ok: true, fault });
      }
    }
    if (path === '/__demo/requests') {
      if (req.method === 'GET') return sendJson(req, res, 200, [...requestLog]);
      if (req.method === 'DELETE') {
        clearRequestLog();
        return sendJson(req, res, 200, { ok: true });
      }
    }
    if (path === '/__demo/registrations' && req.method === 'GET') {
      return sendJson(
        req,
        res,
        200,
        registrationLog.map((r) => ({ ...r })),
      );
    }
    return sendText(req, res, 404, 'Not found');
  }

  /** The JSON text of a document path (the festival list included), or null. */
  function documentText(path) {
    if (path === '/app.json') return JSON.stringify(content.list);
    if (content.documents.has(path)) return toJsonText(content.documents.get(path));
    return null;
  }

  async function handleFestival(req, res) {
    const rawUrl = req.url ?? '/';
    const url = new URL(rawUrl, 'http://demo.invalid');
    const path = url.pathname;
    if (path.startsWith('/__demo/')) {
      return answerTestRequest(req, res, path, parseQuery(url.search) ?? new Map());
    }
    logRequest(loggedTarget(rawUrl));

    const query = parseQuery(url.search);
    if (query === null) return sendText(req, res, 400, 'Malformed query');
    const firstKey = query.keys().next().value;
    const faultKeys = firstKey && path === '/' ? [`/?${firstKey}`, path] : [path];
    const client = req.headers[CLIENT_HEADER];
    const fault = faultFor(faultKeys, typeof client === 'string' ? client : undefined);
    if (await applyFault(req, res, fault, () => documentText(path))) return;

    if (req.method !== 'GET' && req.method !== 'HEAD') {
      return sendText(req, res, 405, 'Method not allowed');
    }
    if (path === '/' && query.has('appConfig')) return answerAppConfig(req, res, query);
    if (path === '/app.json') {
      return sendCached(req, res, path, 'application/json; charset=utf-8', () =>
        Buffer.from(JSON.stringify(content.list)),
      );
    }
    if (revised.has(path)) {
      return sendCached(req, res, `revised:${path}`, 'application/json; charset=utf-8', () =>
        Buffer.from(toJsonText(content.revisions.get(path))),
      );
    }
    if (content.documents.has(path)) {
      return sendCached(req, res, path, 'application/json; charset=utf-8', () =>
        Buffer.from(toJsonText(content.documents.get(path))),
      );
    }
    if (path === BROKEN_PICTURE_PATH) {
      return send(req, res, 200, 'image/png', 'This is not a picture.');
    }
    if (content.pictures.has(path)) {
      return sendCached(req, res, path, 'image/png', () => paintPicture(path));
    }
    if (content.files.has(path)) {
      const file = content.files.get(path);
      return send(req, res, 200, file.type, file.body);
    }
    if (content.pages.has(path)) {
      return send(req, res, 200, 'text/html; charset=utf-8', content.pages.get(path));
    }
    return sendText(req, res, 404, 'Not found');
  }

  async function handleNotification(req, res) {
    const url = new URL(req.url ?? '/', 'http://demo.invalid');
    const query = parseQuery(url.search);
    if (query === null) return sendText(req, res, 400, 'Malformed query');
    const client = req.headers[CLIENT_HEADER];
    const fault = faultFor(
      ['/?registerNotification'],
      typeof client === 'string' ? client : undefined,
    );
    if (await applyFault(req, res, fault, () => null)) return;
    if (url.pathname !== '/' || !query.has('registerNotification')) {
      return sendText(req, res, 404, 'Not found');
    }
    if (req.method !== 'POST') return sendText(req, res, 405, 'Method not allowed');
    const token = query.get('ID') ?? '';
    if (!token) return sendJson(req, res, 400, { ok: false, error: 'ID is missing' });
    const registration = { id: maskSecret(token), type: query.get('TYPE') ?? '' };
    registrationLog.push(registration);
    say(`Registered push token ${registration.id} (${registration.type || 'no type'})`);
    return sendJson(req, res, 200, { ok: true });
  }

  function wrap(handler) {
    return (req, res) => {
      if (req.method === 'OPTIONS') {
        res.writeHead(204, { ...corsHeaders(req), 'Content-Length': '0' });
        res.end();
        return;
      }
      Promise.resolve(handler(req, res)).catch((error) => {
        if (!res.headersSent) sendText(req, res, 500, 'Internal error');
        else res.destroy();
        if (!quiet) console.error('Demo back end error:', error);
      });
    };
  }

  const festivalServer = http.createServer(wrap(handleFestival));
  const notificationServer = http.createServer(wrap(handleNotification));
  const port = await listen(festivalServer, options.port ?? 0, host);
  let notificationPort;
  try {
    notificationPort = await listen(notificationServer, options.notificationPort ?? 0, host);
  } catch (error) {
    festivalServer.close();
    throw error;
  }
  const hostInUrl = host.includes(':') ? `[${host}]` : host;
  const url = `http://${hostInUrl}:${port}`;
  const notificationUrl = `http://${hostInUrl}:${notificationPort}`;
  const baseUrl = (options.publicUrl ?? url).replace(/\/+$/, '');
  try {
    content = buildContent({ baseUrl, now, generated, feeds });
    for (const path of options.revised ?? []) setRevision(path);
  } catch (error) {
    festivalServer.close();
    notificationServer.close();
    throw error;
  }

  say(`Demo festival back end: ${url}`);
  say(`Notification server: ${notificationUrl}`);
  say(`Protected festival password: ${password}`);
  for (const folder of feeds) say(`Feed folder served: ${folder}`);

  let closed = null;
  return {
    url,
    notificationUrl,
    password,
    setFault(path, settings = {}) {
      const fault = checkFault({ ...settings, path });
      faults.set(faultKey(fault), fault);
      return fault;
    },
    /** Clears every fault, or only those of one client. */
    clearFaults(client) {
      clearFaults(client);
    },
    /** Serves the second version of the document at `path` (see `revisions`). */
    setRevision,
    clearRevisions() {
      revised.clear();
    },
    /** The paths that have a second version. */
    revisions: () => [...content.revisions.keys()],
    registrations: () => registrationLog.map((r) => ({ ...r })),
    requests: () => [...requestLog],
    /** The size of the request log, in characters. */
    requestLogSize: () => requestLogBytes,
    clearRequests() {
      clearRequestLog();
    },
    close() {
      closed ??= Promise.all(
        [festivalServer, notificationServer].map(
          (server) =>
            new Promise((resolve) => {
              server.close(() => resolve());
              server.closeAllConnections();
            }),
        ),
      ).then(() => {
        for (const timer of pendingTimers) clearTimeout(timer);
        pendingTimers.clear();
      });
      for (const res of pendingAnswers) res.destroy();
      pendingAnswers.clear();
      return closed;
    },
  };
}

// ---------------------------------------------------------------------------------------
// As a program
// ---------------------------------------------------------------------------------------

function readPort(text, fallback, name) {
  if (text === undefined || text === '') return fallback;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`${name} is not a port`);
  return port;
}

/** DEMO_NOW: a date-time text such as 2026-07-11T15:30 (local time); empty: the clock. */
function readNow(text) {
  if (!text) return undefined;
  const now = new Date(text);
  if (Number.isNaN(now.getTime())) throw new Error('DEMO_NOW is not a date');
  return now;
}

/** The program's arguments: `--feed <folder>`, as often as wanted. */
function readArguments(argv) {
  const feeds = [];
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i];
    if (arg === '--feed' || arg.startsWith('--feed=')) {
      const folder = arg === '--feed' ? argv[(i += 1)] : arg.slice('--feed='.length);
      if (!folder) throw new Error('--feed needs a folder');
      feeds.push(folder);
    } else {
      throw new Error(`Unknown argument ${arg} (the demo takes --feed <folder>)`);
    }
  }
  return { feeds };
}

async function main() {
  const env = process.env;
  const { feeds } = readArguments(process.argv.slice(2));
  const demo = await startDemo({
    now: readNow(env.DEMO_NOW),
    host: env.DEMO_HOST || '127.0.0.1',
    port: readPort(env.DEMO_PORT, 4300, 'DEMO_PORT'),
    notificationPort: readPort(env.DEMO_NOTIFICATION_PORT, 4301, 'DEMO_NOTIFICATION_PORT'),
    password: env.DEMO_PASSWORD || DEFAULT_PASSWORD,
    generated: (env.DEMO_GENERATED ?? '')
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean),
    publicUrl: env.DEMO_PUBLIC_URL || undefined,
    faults: readFaultsFromEnv(env.DEMO_FAULTS),
    revised: readRevisedFromEnv(env.DEMO_REVISED),
    feeds: [...feedsFromEnv(env.DEMO_FEED), ...feeds],
  });
  const stop = () => {
    demo.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

if (require.main === module) {
  main().catch((error) => {
    console.error(`Demo back end failed to start: ${error.message}`);
    process.exit(1);
  });
}

module.exports = { startDemo, parseQuery, maskSecret, readFaultsFromEnv, readArguments };
