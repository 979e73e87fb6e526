/**
 * The web app's service worker, generated after each web export with workbox-build.
 *
 * It keeps the app itself on the device, so that a visitor who opened the festival once
 * opens it again with no network at all: the page, its start-up scripts and the festival
 * screens' script as the worker installs (what a start needs), and then, in the
 * background once it has taken the page over, the rest of the build (the parts loaded on
 * first use, the icon fonts, the build's pictures; public/keep-app-sw.js). Installing the
 * whole build first would hold back the first visit, whose pictures wait for the worker
 * to take the page over.
 *
 * Chromium compiles the scripts a worker keeps as it installs, and keeps their compiled
 * code with them; a script kept later is compiled afresh on its first run, and kept
 * compiled only after it. The festival screens' script is the one a start that holds a
 * festival runs at once, before the picker is drawn: kept at install, the first start
 * with no network (often the one right after the first visit) finds it compiled too,
 * instead of spending a few hundred milliseconds compiling it.
 *
 * The page is asked of the network first (within NAVIGATION_TIMEOUT_S) and taken from the
 * device when the network does not answer: an online start thus runs the newest build,
 * and the new worker replaces the kept copy as it installs. Scripts and assets carry
 * their content hash in their names and are served from the device.
 *
 * The worker also runs public/image-cache-sw.js, which serves the pictures the app
 * downloads and brings the page up when a reminder is tapped: one worker for the one
 * scope of the app.
 */
const fs = require('node:fs');
const path = require('node:path');
const { generateSW, getManifest } = require('workbox-build');

const WORKER_FILE = 'service-worker.js';
const PICTURE_WORKER_FILE = 'image-cache-sw.js';
const KEEP_LATER_FILE = 'keep-app-sw.js';
const LATER_LIST_FILE = 'keep-app-files.js';
const NAVIGATION_TIMEOUT_S = 4;
/** The start-up script is larger than workbox's default limit of 2 MB. */
const LARGEST_FILE_BYTES = 16 * 1024 * 1024;
/**
 * What a start needs: the page, the scripts it names and the festival screens' script
 * (src/app/MainNavigation.tsx, named after it by the bundler). A pattern that matches no
 * file fails the build (workbox warns of it, below).
 */
const START_FILES = [
  'index.html',
  '_expo/static/js/web/index-*.js',
  '_expo/static/js/web/__*.js',
  '_expo/static/js/web/MainNavigation-*.js',
];
const ALL_FILES = ['_expo/static/**/*.{js,css}', 'assets/**/*.{ttf,otf,png,jpg}'];
const NOT_KEPT = [WORKER_FILE, PICTURE_WORKER_FILE, KEEP_LATER_FILE, LATER_LIST_FILE, '**/*.map'];

/**
 * Writes the worker into the exported folder `outDir`. Resolves to the number of files
 * kept at install and later; rejects when workbox does (no page or no script to keep).
 */
async function generateServiceWorker(outDir) {
  const later = await getManifest({
    globDirectory: outDir,
    globPatterns: ALL_FILES,
    globIgnores: [...NOT_KEPT, ...START_FILES],
    maximumFileSizeToCacheInBytes: LARGEST_FILE_BYTES,
  });
  fs.writeFileSync(
    path.join(outDir, LATER_LIST_FILE),
    `self.keptLater = ${JSON.stringify(later.manifestEntries.map((entry) => `/${entry.url}`))};\n`,
  );
  const { count, warnings } = await generateSW({
    globDirectory: outDir,
    globPatterns: START_FILES,
    globIgnores: NOT_KEPT,
    swDest: path.join(outDir, WORKER_FILE),
    maximumFileSizeToCacheInBytes: LARGEST_FILE_BYTES,
    // Expo names its scripts and assets by their content: a name is a version.
    dontCacheBustURLsMatching: /\.[0-9a-f]{16,}\.|-[0-9a-f]{32}\.js$/,
    importScripts: [PICTURE_WORKER_FILE, LATER_LIST_FILE, KEEP_LATER_FILE],
    // The page is asked of the network first (below): "/" must not be answered from the
    // kept copy of index.html before that.
    directoryIndex: null,
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    runtimeCaching: [
      {
        urlPattern: ({ request, url }) =>
          request.mode === 'navigate' && url.origin === self.location.origin,
        handler: 'NetworkFirst',
        options: {
          cacheName: 'app-pages',
          networkTimeoutSeconds: NAVIGATION_TIMEOUT_S,
          // Every address of the app is the one page.
          precacheFallback: { fallbackURL: 'index.html' },
        },
      },
      {
        // The rest of the build, kept by keep-app-sw.js under the same cache name.
        urlPattern: ({ url }) =>
          url.origin === self.location.origin &&
          (url.pathname.startsWith('/_expo/static/') || url.pathname.startsWith('/assets/')),
        handler: 'CacheFirst',
        options: { cacheName: 'app-later', expiration: { maxEntries: 300 } },
      },
    ],
  });
  if (count === 0 || warnings.length > 0) {
    throw new Error(
      `The service worker was not generated: ${warnings.join('; ') || 'nothing to keep'}`,
    );
  }
  return { count, later: later.count };
}

module.exports = { generateServiceWorker, WORKER_FILE };
