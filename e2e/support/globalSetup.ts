/**
 * Starts everything the browser tests use, once per run: the demo back end on free
 * loopback ports, and one static server per app variant on its own free port. The
 * festival app is built at once; the conference app is built the first time a test asks
 * for it. Builds run one after the other (they share Metro's cache) and each variant is
 * built once per run. The demo also serves two conferences imported with
 * `npm run import` (support/importedFeeds.ts), listed after its sample festivals. What was
 * started is kept for the global teardown.
 */
import path from 'node:path';

import { loadDemo } from '../../scripts/lib/processes';
import { startStaticServer } from '../../scripts/lib/staticServer';
import { buildWeb, ROOT } from '../../scripts/lib/webBuild';
import { appUrlKey, e2eEnvironment, VARIANTS, type AppVariant } from './environment';
import { type Harness, setHarness } from './harness';
import { importConferences } from './importedFeeds';

export default async function globalSetup(): Promise<void> {
  const harness: Harness = { closers: [] };
  setHarness(harness);
  try {
    const imported = await importConferences();
    harness.closers.push(async () => imported.remove());
    const { startDemo } = loadDemo();
    const demo = await startDemo({
      host: '127.0.0.1',
      port: 0,
      notificationPort: 0,
      quiet: true,
      // A real-size festival as well, for what only a large schedule shows (its grid's
      // narrow cards with long titles).
      generated: ['real'],
      feeds: imported.folders,
    });
    harness.closers.push(() => demo.close());
    process.env[e2eEnvironment.keys.demoUrl] = demo.url;
    process.env[e2eEnvironment.keys.notificationUrl] = demo.notificationUrl;
    process.env[e2eEnvironment.keys.password] = demo.password;

    let queue: Promise<unknown> = Promise.resolve();
    const build = (variant: AppVariant) => {
      const run = queue.then(() =>
        buildWeb({
          variant,
          outDir: path.join('dist-e2e', variant),
          quiet: true,
          env: {
            EXPO_PUBLIC_FESTIVAL_HOST: demo.url,
            EXPO_PUBLIC_NOTIFICATION_HOST: demo.notificationUrl,
          },
        }),
      );
      queue = run.catch(() => undefined);
      return run;
    };

    const servers: Record<string, { ready: () => Promise<unknown> }> = {};
    for (const variant of VARIANTS) {
      const server = await startStaticServer({
        root: path.join(ROOT, 'dist-e2e', variant),
        ready: () => build(variant),
      });
      harness.closers.push(() => server.close());
      process.env[appUrlKey(variant)] = server.url;
      servers[variant] = server;
    }
    // Every test file uses the festival app: build it before any test starts.
    await servers.festival.ready();
  } catch (error) {
    await closeAll(harness);
    throw error;
  }
}

export async function closeAll(harness: Harness): Promise<void> {
  const closers = harness.closers.splice(0).reverse();
  for (const close of closers) {
    try {
      await close();
    } catch (error) {
      console.warn('Could not stop a test service:', error);
    }
  }
}
