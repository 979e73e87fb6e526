import { settings } from '@/platform/settings';

/**
 * Requests to the festival back end. Each answer comes back as `{ status, data }`, where
 * `data` is the parsed JSON body, or null when the body is not JSON. A failed request
 * (no connection, a status outside 200-299, a time limit passed, an address that cannot
 * be requested) rejects with a FeedError.
 */
export interface FeedResponse<T = unknown> {
  status: number;
  data: T | null;
}

/**
 * - network: no answer arrived (offline, host unreachable, connection dropped);
 * - timeout: the client's time limit passed before the answer was complete;
 * - http: an answer arrived with a status outside 200-299 (`status` holds it);
 * - address: the address is missing or is not an http(s) address.
 */
export type FeedErrorKind = 'network' | 'timeout' | 'http' | 'address';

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

/** How a request ended: an answer with a status, or a throw before a complete answer. */
export type RequestOutcome = { status: number } | { error: unknown; timedOut?: boolean };

/**
 * Maps how a request ended to the app's failure: null for an answer in 200-299, a
 * FeedError for everything else. The only place that decides what counts as failed.
 */
export function toFeedError(outcome: { status: number }): FeedError | null;
export function toFeedError(
  outcome: { error: unknown; timedOut?: boolean },
  timeoutMs?: number,
): FeedError;
export function toFeedError(outcome: RequestOutcome, timeoutMs?: number): FeedError | null {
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

function parseBody(text: string): unknown {
  if (!text) return null;
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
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
        // A body that cannot be read is no JSON; only the time limit makes it a failure.
        if (timedOut) throw toFeedError({ error, timedOut }, timeoutMs);
      }
      return { status: response.status, data: parseBody(text) as T | null };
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

const festivalClient = createRequestClient(settings.festivalHost);
const configClient = createRequestClient(settings.configHost);

/** No request sets a time limit of its own; callers read `data`. */
export const EventsApi = {
  getFestivals: <T = unknown>() => festivalClient.get<T>('/app.json'),
  getData: <T = unknown>(url: string) => festivalClient.get<T>(url),
  getFestivalJson: <T = unknown>(password: string, multiId: string | number) =>
    configClient.get<T>(festivalConfigPath(password, multiId)),
};
