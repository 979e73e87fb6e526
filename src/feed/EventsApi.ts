import { logger } from '@/platform/logger';
import { settings } from '@/platform/settings';

import { newTally, type ReadTally } from './records';

/**
 * Requests to the festival back end. Each answer comes back as `{ status, data }`, where
 * `data` is the parsed JSON body. A failed request (no connection, a status outside
 * 200-299, a time limit passed, an address that cannot be requested, a body that is not
 * the JSON document asked for) rejects with a FeedError.
 */
export interface FeedResponse<T = unknown> {
  status: number;
  data: T | null;
}

/**
 * - network: no answer arrived (offline, host unreachable, connection dropped);
 * - timeout: the client's time limit passed before the answer was complete;
 * - http: an answer arrived with a status outside 200-299 (`status` holds it);
 * - address: the address is missing or is not an http(s) address;
 * - body: an answer in 200-299 whose body is not the document asked for (not JSON, cut
 *   short, or JSON of another shape), such as the login page of a Wi-Fi's captive portal.
 */
export type FeedErrorKind = 'network' | 'timeout' | 'http' | 'address' | 'body';

/**
 * The one failure callers see. Its message never holds the request's address, so it can
 * be logged as it stands even when the address carries a password or a push token.
 */
export class FeedError extends Error {
  readonly kind: FeedErrorKind;
  readonly status: number | undefined;

  constructor(kind: FeedErrorKind, message: string, status?: number) {
    super(message);
    this.name = 'FeedError';
    this.kind = kind;
    this.status = status;
  }
}

/**
 * How a request ended: an answer with a status, a throw before a complete answer, or an
 * answer whose body is not the document expected (`unreadable` names what was expected).
 */
export type RequestOutcome =
  { status: number } | { error: unknown; timedOut?: boolean } | { unreadable: string };

/**
 * Maps how a request ended to the app's failure: null for an answer in 200-299, a
 * FeedError for everything else. The only place that decides what counts as failed.
 */
export function toFeedError(outcome: { status: number }): FeedError | null;
export function toFeedError(
  outcome: { error: unknown; timedOut?: boolean } | { unreadable: string },
  timeoutMs?: number,
): FeedError;
export function toFeedError(outcome: RequestOutcome, timeoutMs?: number): FeedError | null {
  if ('unreadable' in outcome) {
    return new FeedError('body', `The answer is not ${outcome.unreadable}`);
  }
  if ('status' in outcome) {
    const { status } = outcome;
    if (status >= 200 && status <= 299) return null;
    return new FeedError('http', `Request failed with status ${status}`, status);
  }
  const { error, timedOut } = outcome;
  if (error instanceof FeedError) return error;
  if (timedOut) {
    return new FeedError(
      'timeout',
      timeoutMs ? `Request timed out after ${timeoutMs} ms` : 'Request timed out',
    );
  }
  // The platform's own message may name the address; it is not passed on.
  return new FeedError('network', 'Network request failed');
}

export interface RequestClient {
  get<T = unknown>(pathOrUrl: string): Promise<FeedResponse<T>>;
  post<T = unknown>(pathOrUrl: string): Promise<FeedResponse<T>>;
}

export type FetchFunction = (input: string, init?: RequestInit) => Promise<Response>;

/** Marks a body that is not JSON. */
const NOT_JSON = Symbol('not JSON');

function parseBody(text: string): unknown {
  if (!text) return null;
  try {
    return JSON.parse(text);
  } catch {
    return NOT_JSON;
  }
}

export interface RequestClientOptions {
  /**
   * Every answer must be a JSON document: a body that is empty or not JSON fails the
   * request (kind "body"). Without it such a body gives `data` null.
   */
  requireJson?: boolean;
}

/**
 * A path is joined to the client's host; an absolute address is used as it stands, as
 * long as it is http(s): documents name further documents, and nothing they name may
 * reach a local file or another kind of address.
 */
export function resolveRequestUrl(baseUrl: string, pathOrUrl: string): string {
  if (typeof pathOrUrl !== 'string' || pathOrUrl.trim() === '') {
    throw new FeedError('address', 'Request has no address');
  }
  const scheme = /^\s*([a-z][a-z0-9+.-]*):/i.exec(pathOrUrl);
  if (scheme) {
    const name = scheme[1].toLowerCase();
    if (name !== 'http' && name !== 'https') {
      throw new FeedError('address', `Addresses of the kind "${name}:" are not requested`);
    }
    return pathOrUrl.trim();
  }
  return `${baseUrl}${pathOrUrl.startsWith('/') ? '' : '/'}${pathOrUrl}`;
}

/**
 * A request client bound to one host, with an optional time limit per request that
 * covers the whole answer, body included. `fetchImpl` replaces the platform's fetch.
 */
export function createRequestClient(
  baseUrl: string,
  timeoutMs?: number,
  fetchImpl?: FetchFunction,
  options: RequestClientOptions = {},
): RequestClient {
  async function send<T>(method: 'GET' | 'POST', pathOrUrl: string): Promise<FeedResponse<T>> {
    const url = resolveRequestUrl(baseUrl, pathOrUrl);
    const doFetch: FetchFunction = fetchImpl ?? ((input, init) => fetch(input, init));
    const controller = timeoutMs ? new AbortController() : undefined;
    let timedOut = false;
    const timer = controller
      ? setTimeout(() => {
          timedOut = true;
          controller.abort();
        }, timeoutMs)
      : undefined;
    try {
      let response: Response;
      try {
        response = await doFetch(url, {
          method,
          signal: controller?.signal,
          headers: { Accept: 'application/json' },
        });
      } catch (error) {
        throw toFeedError({ error, timedOut }, timeoutMs);
      }
      const failure = toFeedError({ status: response.status });
      if (failure) throw failure;
      let text = '';
      try {
        text = await response.text();
      } catch (error) {
        // A body that cannot be read is no JSON; the time limit makes it a timeout.
        if (timedOut || options.requireJson) throw toFeedError({ error, timedOut }, timeoutMs);
      }
      const data = parseBody(text);
      if (options.requireJson && (data === NOT_JSON || data === null)) {
        throw toFeedError({ unreadable: 'JSON' });
      }
      return { status: response.status, data: (data === NOT_JSON ? null : data) as T | null };
    } finally {
      if (timer) clearTimeout(timer);
    }
  }
  return {
    get: (pathOrUrl) => send('GET', pathOrUrl),
    post: (pathOrUrl) => send('POST', pathOrUrl),
  };
}

/** The query of a protected festival's configuration: appConfig, PASSWORD, MULTIID. */
export function festivalConfigPath(password: string, multiId: string | number): string {
  return `/?appConfig&PASSWORD=${encodeURIComponent(password)}&MULTIID=${encodeURIComponent(String(multiId))}`;
}

/** How long any request of the app may take, its whole answer included. */
export const REQUEST_TIME_LIMIT_MS = 10000;

const festivalClient = createRequestClient(
  settings.festivalHost,
  REQUEST_TIME_LIMIT_MS,
  undefined,
  {
    requireJson: true,
  },
);
const configClient = createRequestClient(settings.configHost, REQUEST_TIME_LIMIT_MS, undefined, {
  requireJson: true,
});

/**
 * Reads the body of an answer with one of the record readers: the document, or a failed
 * request (kind "body") when the body is JSON of another shape. `what` names the document
 * in the failure and in the log line that counts the records left out as unusable.
 */
export function readDocument<T>(
  data: unknown,
  read: (data: unknown, tally: ReadTally) => T | null,
  what: string,
): T {
  const tally = newTally();
  const document = read(data, tally);
  if (document === null) throw toFeedError({ unreadable: what });
  if (tally.dropped > 0) logger.warn(`Unusable records left out of ${what}:`, tally.dropped);
  return document;
}

/** The festival back end's requests, each ended after 10 s at the latest; callers read `data`. */
export const EventsApi = {
  getFestivals: <T = unknown>() => festivalClient.get<T>('/app.json'),
  getData: <T = unknown>(url: string) => festivalClient.get<T>(url),
  getFestivalJson: <T = unknown>(password: string, multiId: string | number) =>
    configClient.get<T>(festivalConfigPath(password, multiId)),
};
