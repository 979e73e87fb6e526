/**
 * @jest-environment node
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { startStaticServer } from './staticServer';

/** A raw GET, so that the path reaches the server exactly as written. */
function get(port: number, rawPath: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const request = http.request({ host: '127.0.0.1', port, path: rawPath }, (response) => {
      let body = '';
      response.on('data', (chunk) => (body += chunk));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, body }));
    });
    request.on('error', reject);
    request.end();
  });
}

describe('the static server of the web build', () => {
  let dir: string;
  let server: Awaited<ReturnType<typeof startStaticServer>>;

  beforeAll(async () => {
    const base = fs.mkdtempSync(path.join(os.tmpdir(), 'static-'));
    dir = path.join(base, 'site');
    fs.mkdirSync(path.join(dir, '_expo'), { recursive: true });
    fs.writeFileSync(path.join(dir, 'index.html'), '<div id="root"></div>');
    fs.writeFileSync(path.join(dir, '_expo', 'app.js'), 'app();');
    // A file beside the served folder whose name starts like it: never served.
    fs.writeFileSync(path.join(base, 'site-secret.txt'), 'secret');
    fs.writeFileSync(path.join(base, 'secret.txt'), 'secret');
    server = await startStaticServer({ root: dir });
  });

  afterAll(async () => {
    await server.close();
    fs.rmSync(path.dirname(dir), { recursive: true, force: true });
  });

  test.each([
    ['/', 200, 'id="root"'],
    ['/_expo/app.js', 200, 'app();'],
    ['/_expo/app.js?v=1', 200, 'app();'],
    // App routes fall back to the app; missing assets do not.
    ['/festival/lineup', 200, 'id="root"'],
    ['/_expo/missing.js', 404, 'Not found'],
    // Nothing outside the folder, however the path is written.
    ['/../secret.txt', 404, 'Not found'],
    ['/%2e%2e/secret.txt', 404, 'Not found'],
    ['/..%2fsecret.txt', 404, 'Not found'],
    ['/%2e%2e/site-secret.txt', 404, 'Not found'],
    ['/%E0%A4%A', 400, 'Bad path'],
    ['/index.html%00.js', 400, 'Bad path'],
  ])('GET %s → %i', async (rawPath, status, fragment) => {
    const answer = await get(server.port, rawPath);
    expect(answer.status).toBe(status);
    expect(answer.body).toContain(fragment);
    expect(answer.body).not.toContain('secret');
  });

  test('a failed build is answered with 503 and its reason, not with stale files', async () => {
    const broken = await startStaticServer({
      root: dir,
      ready: () => Promise.reject(new Error('bundling failed')),
    });
    try {
      const answer = await get(broken.port, '/');
      expect(answer.status).toBe(503);
      expect(answer.body).toContain('bundling failed');
    } finally {
      await broken.close();
    }
  });
});
