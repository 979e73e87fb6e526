/**
 * The demo back end as the browser tests steer it, through its test-only requests.
 * One demo serves both test workers: a test that spoils an answer should spoil a path
 * only it uses (or clear what it set in a `finally`), so that the other worker's test
 * running at the same time is not hit.
 */
import { e2eEnvironment } from './environment';

export interface DemoFault {
  /** The path (with its query, if any) whose answers are spoiled. */
  path: string;
  status?: number;
  delayMs?: number;
  malformed?: boolean;
}

async function call(method: string, path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${e2eEnvironment.demoUrl}${path}`, {
    method,
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
    signal: AbortSignal.timeout(10000),
  });
  if (!response.ok) throw new Error(`${method} ${path}: HTTP ${response.status}`);
  const text = await response.text();
  return text ? JSON.parse(text) : null;
}

export const demo = {
  get url() {
    return e2eEnvironment.demoUrl;
  },
  get password() {
    return e2eEnvironment.password;
  },
  setFault: (fault: DemoFault) => call('POST', '/__demo/faults', fault),
  clearFaults: () => call('DELETE', '/__demo/faults'),
  /** Serves the second version of the document at `path` (demo/README.md) until cleared. */
  setRevision: (path: string) => call('POST', '/__demo/revisions', { path }),
  clearRevisions: () => call('DELETE', '/__demo/revisions'),
  /** The paths and queries served so far (password values masked). */
  requests: () => call('GET', '/__demo/requests') as Promise<string[]>,
  /** The push registrations recorded so far ({ id (masked), type }). */
  registrations: () =>
    call('GET', '/__demo/registrations') as Promise<{ id: string; type: string }[]>,
};
