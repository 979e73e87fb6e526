/**
 * A small static file server for the web export: loopback only, no directory listings,
 * nothing served from outside its folder, and every address that is not a file answered
 * with index.html so that the app's own routes open directly.
 */
const fs = require('node:fs');
const http = require('node:http');
const path = require('node:path');

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

/**
 * The file that answers `urlPath` inside `root`, or null when the address points outside
 * it (after decoding) or cannot be read as a path.
 */
function resolveInside(root, urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath.split('?')[0].split('#')[0]);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const target = path.resolve(root, '.' + path.posix.normalize('/' + decoded));
  if (target !== root && !target.startsWith(root + path.sep)) return null;
  return target;
}

function isFile(file) {
  try {
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}

/**
 * Starts serving `root`. Options: `host` (127.0.0.1), `port` (0 = a free port), and
 * `ready`, a function giving a promise that must settle before anything is served (used
 * to build the folder on first use); its failure is answered with 503 and its message.
 * Resolves to `{ url, port, ready(), close() }`.
 *
 * @param {{ root: string, host?: string, port?: number, ready?: () => Promise<unknown> }} options
 */
async function startStaticServer({ root, host = '127.0.0.1', port = 0, ready }) {
  const folder = path.resolve(root);
  let readiness = null;
  const whenReady = () => {
    if (!ready) return Promise.resolve();
    if (!readiness) readiness = Promise.resolve().then(ready);
    return readiness;
  };

  const server = http.createServer(async (req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' });
      res.end();
      return;
    }
    try {
      await whenReady();
    } catch (error) {
      res.writeHead(503, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end(`The web build is not available: ${error && error.message}`);
      return;
    }
    const urlPath = (req.url || '/').split('?')[0];
    // A build check for test runs: answers once the folder is ready.
    if (urlPath === '/__ready') {
      res.writeHead(204, { 'Cache-Control': 'no-store' });
      res.end();
      return;
    }
    const target = resolveInside(folder, urlPath);
    if (!target) {
      res.writeHead(400, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('Bad path');
      return;
    }
    let file = isFile(target) ? target : null;
    if (!file && isFile(path.join(target, 'index.html'))) file = path.join(target, 'index.html');
    // Addresses without an extension are the app's own routes: index.html answers them.
    // A missing asset (with an extension) is a plain 404 so that broken links show.
    if (!file && path.extname(urlPath) === '') file = path.join(folder, 'index.html');
    if (!file || !isFile(file)) {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('Not found');
      return;
    }
    const type = TYPES[path.extname(file).toLowerCase()] || 'application/octet-stream';
    const size = fs.statSync(file).size;
    res.writeHead(200, {
      'Content-Type': type,
      'Content-Length': size,
      'Cache-Control': 'no-store',
      'X-Content-Type-Options': 'nosniff',
    });
    if (req.method === 'HEAD') {
      res.end();
      return;
    }
    fs.createReadStream(file)
      .on('error', () => res.destroy())
      .pipe(res);
  });

  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const actualPort = server.address().port;
  return {
    url: `http://${host}:${actualPort}`,
    port: actualPort,
    /** Builds (when `ready` was given) and waits for it; rejects on a failed build. */
    ready: whenReady,
    close: () =>
      new Promise((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections?.();
      }),
  };
}

module.exports = { startStaticServer, resolveInside };
