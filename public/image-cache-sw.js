/*
 * The web app's service worker. It serves the app's cached pictures: the app keeps each
 * downloaded picture in Cache Storage under a same-origin address below /image-cache/,
 * and this worker answers requests for those addresses from there, so the pictures show
 * without a network. It also brings the app up when one of its reminders is tapped.
 * The cache name and the prefix are those of src/platform/fileCache.web.ts.
 */
const IMAGE_CACHE_NAME = 'image-cache-v1';
const IMAGE_CACHE_PREFIX = '/image-cache/';

self.addEventListener('install', () => {
  self.skipWaiting();
});

self.addEventListener('activate', (event) => {
  // Take over the open page at once, so that the first visit's pictures are served too.
  event.waitUntil(self.clients.claim());
});

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin || !url.pathname.startsWith(IMAGE_CACHE_PREFIX)) return;
  event.respondWith(
    caches
      .open(IMAGE_CACHE_NAME)
      .then((cache) => cache.match(url.origin + url.pathname))
      .then((hit) => hit || new Response('', { status: 404, statusText: 'Not cached' })),
  );
});

// Reminders that a phone browser shows through this worker bring the app's page up when tapped.
self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  event.waitUntil(
    self.clients.matchAll({ type: 'window', includeUncontrolled: true }).then((pages) => {
      const page = pages[0];
      return page ? page.focus() : self.clients.openWindow('/');
    }),
  );
});
