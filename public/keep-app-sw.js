/*
 * Part of the web app's service worker (scripts/lib/serviceWorker.js writes the worker and
 * keep-app-files.js, the list of files in `self.keptLater`). Once the worker has taken
 * the page over, it keeps the rest of the build on the device, in the background: the
 * parts of the app loaded on first use, the icon fonts and the build's pictures, so that
 * they are there offline even if the visit never used them. The page asks for it again at
 * each start, in case the worker was stopped halfway.
 */
const KEPT_LATER_CACHE = 'app-later';

let keepingLater = null;

function keepLater() {
  if (!keepingLater) {
    keepingLater = caches
      .open(KEPT_LATER_CACHE)
      .then((cache) =>
        Promise.all(
          (self.keptLater || []).map((path) =>
            cache
              .match(path)
              .then((hit) =>
                hit
                  ? undefined
                  : fetch(path).then((response) =>
                      response.ok ? cache.put(path, response) : undefined,
                    ),
              ),
          ),
        ),
      )
      .catch(() => undefined)
      .then(() => {
        keepingLater = null;
      });
  }
  return keepingLater;
}

self.addEventListener('activate', () => {
  keepLater();
});

self.addEventListener('message', (event) => {
  if (event.data === 'keep-app') event.waitUntil(keepLater());
});
