/**
 * The web app's service worker, generated after each web export with workbox-build.
 *
 * It keeps the app itself on the device: the page, its scripts (the start-up script and
 * the parts loaded on first use), the icon fonts and the pictures of the build, so that
 * a visitor who opened the app once opens it again with no network at all. The page is
 * asked of the network first (within NAVIGATION_TIMEOUT_S) and taken from the device
 * when the network does not answer: an online start thus runs the newest build, and the
 * new worker replaces the kept copy as it installs. Scripts and assets carry their
 * content hash in their names and are served from the device.
 *
 * The worker also runs public/image-cache-sw.js, which serves the pictures the app
 * downloads and brings the page up when a reminder is tapped: one worker for the one
 * scope of the app.
 */
const path = require('node:path');
const { generateSW } = require('workbox-build');

const WORKER_FILE = 'service-worker.js';
const PICTURE_WORKER_FILE = 'image-cache-sw.js';
const NAVIGATION_TIMEOUT_S = 4;
/** The start-up script is larger than workbox's default limit of 2 MB. */
const LARGEST_FILE_BYTES = 16 * 1024 * 1024;

/**
 * Writes `service-worker.js` into the exported folder `outDir`. Resolves to the number of
 * files and bytes it keeps; rejects when workbox does (no page or no script to keep).
 */
async function generateServiceWorker(outDir) {
  const { count, size, warnings } = await generateSW({
    globDirectory: outDir,
    globPatterns: ['index.html', '_expo/static/**/*.{js,css}', 'assets/**/*.{ttf,otf,png,jpg}'],
    globIgnores: [WORKER_FILE, PICTURE_WORKER_FILE, '**/*.map'],
    swDest: path.join(outDir, WORKER_FILE),
    maximumFileSizeToCacheInBytes: LARGEST_FILE_BYTES,
    // Expo names its scripts and assets by their content: a name is a version.
    dontCacheBustURLsMatching: /\.[0-9a-f]{16,}\.|-[0-9a-f]{32}\.js$/,
    importScripts: [PICTURE_WORKER_FILE],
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
    ],
  });
  if (count === 0 || warnings.length > 0) {
    throw new Error(
      `The service worker was not generated: ${warnings.join('; ') || 'nothing to keep'}`,
    );
  }
  return { count, size };
}

module.exports = { generateServiceWorker, WORKER_FILE };
