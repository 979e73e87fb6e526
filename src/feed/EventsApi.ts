import { settings } from '@/platform/settings';

/**
 * Requests to the festival back end. Each answer comes back as `{ status, data }`, where
 * `data` is the parsed JSON body, or null when the body is not JSON. A failed request
 * (no connection, a status outside 200-299, a time limit passed) rejects with a FeedError.
 */
export interface FeedResponse<T = unknown> {
  status: number;
  data: T | null;
}

export type FeedErrorKind = 'network' | 'timeout' | 'http';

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

export interface RequestClient {
  get<T = unknown>(pathOrUrl: string): Promise<FeedResponse<T>>;
  post<T = unknown>(pathOrUrl: string): Promise<FeedResponse<T>>;
}

function parseBody(text: string): unknown {
  if (!text) return null;
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

/** A request client bound to one host, with an optional time limit per request. */
export function createRequestClient(baseUrl: string, timeoutMs?: number): RequestClient {
  async function send<T>(method: 'GET' | 'POST', pathOrUrl: string): Promise<FeedResponse<T>> {
    const url = /^[a-z][a-z0-9+.-]*:/i.test(pathOrUrl) ? pathOrUrl : `${baseUrl}${pathOrUrl}`;
    const controller = timeoutMs ? new AbortController() : undefined;
    const timer = controller ? setTimeout(() => controller.abort(), timeoutMs) : undefined;
    let response: Response;
    try {
      response = await fetch(url, {
        method,
        signal: controller?.signal,
        headers: { Accept: 'application/json' },
      });
    } catch (error) {
      if (controller?.signal.aborted) {
        throw new FeedError('timeout', `Request timed out after ${timeoutMs} ms`);
      }
      throw new FeedError(
        'network',
        error instanceof Error ? error.message : 'Network request failed',
      );
    } finally {
      if (timer) clearTimeout(timer);
    }
    const text = await response.text().catch(() => '');
    if (response.status < 200 || response.status > 299) {
      throw new FeedError('http', `Request failed with status ${response.status}`, response.status);
    }
    return { status: response.status, data: parseBody(text) as T | null };
  }
  return {
    get: (pathOrUrl) => send('GET', pathOrUrl),
    post: (pathOrUrl) => send('POST', pathOrUrl),
  };
}

const festivalClient = createRequestClient(settings.festivalHost);
const configClient = createRequestClient(settings.configHost);

export const EventsApi = {
  getFestivals: <T = unknown>() => festivalClient.get<T>('/app.json'),
  getData: <T = unknown>(url: string) => festivalClient.get<T>(url),
  getFestivalJson: <T = unknown>(password: string, multiId: string | number) =>
    configClient.get<T>(
      `/?appConfig&PASSWORD=${encodeURIComponent(password)}&MULTIID=${encodeURIComponent(String(multiId))}`,
    ),
};
