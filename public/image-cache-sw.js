/*
 * Serves the app's cached pictures. The web app keeps each downloaded picture in Cache
 * Storage under a same-origin address below /image-cache/; this worker answers requests
 * for those addresses from there, so the pictures show without a network.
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
