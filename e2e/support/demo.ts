/**
 * The demo back end as the browser tests steer it, through its test-only requests.
 * One demo serves both test workers: a test that spoils an answer should spoil a path
 * only it uses (or clear what it set in a `finally`), so that the other worker's test
 * running at the same time is not hit.
 */
import type { BrowserContext } from 'playwright-core';

import { e2eEnvironment } from './environment';

export interface DemoFault {
  /** The path (with its query, if any) whose answers are spoiled; a trailing `*` for a start. */
  path: string;
  /** Only for the browser that sends this client name (see `asDemoClient`). */
  client?: string;
  status?: number;
  delayMs?: number;
  malformed?: boolean;
  /** A page of HTML with status 200, as a Wi-Fi's captive portal answers. */
  html?: boolean;
  /** The real document cut after half of its text. */
  truncated?: boolean;
  /** The real document sent 16 bytes at a time, one piece every `dripMs`. */
  dripMs?: number;
  /** No answer at all. */
  hang?: boolean;
  /** This JSON value in place of the document. */
  json?: unknown;
}

let clients = 0;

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
  /** Clears every fault, or only those of one client. */
  clearFaults: (client?: string) =>
    call(
      'DELETE',
      client ? `/__demo/faults?client=${encodeURIComponent(client)}` : '/__demo/faults',
    ),
  /**
   * Names the browser's requests to the demo with a client name of their own, so that its
   * faults spoil only its answers, whatever the other test worker does at the time.
   */
  async asDemoClient(context: BrowserContext): Promise<string> {
    clients += 1;
    const client = `worker-${process.env.JEST_WORKER_ID ?? '1'}-${process.pid}-${clients}`;
    await context.setExtraHTTPHeaders({ 'X-Demo-Client': client });
    return client;
  },
  /** Serves the second version of the document at `path` (demo/README.md) until cleared. */
  setRevision: (path: string) => call('POST', '/__demo/revisions', { path }),
  clearRevisions: () => call('DELETE', '/__demo/revisions'),
  /** The paths and queries served so far (password values masked). */
  requests: () => call('GET', '/__demo/requests') as Promise<string[]>,
  /** The push registrations recorded so far ({ id (masked), type }). */
  registrations: () =>
    call('GET', '/__demo/registrations') as Promise<{ id: string; type: string }[]>,
};
