/**
 * Small helpers for the scripts that start the demo back end and the web app together.
 */
const fs = require('node:fs');
const path = require('node:path');

const { ROOT } = require('./webBuild');

const DEMO_SERVER = path.join(ROOT, 'demo', 'server.js');

/** The demo back end's module; a clear message when the checkout has none. */
function loadDemo() {
  if (!fs.existsSync(DEMO_SERVER)) {
    throw new Error(`The demo back end is missing: ${path.relative(ROOT, DEMO_SERVER)}`);
  }
  return require(DEMO_SERVER);
}

/** Resolves once `url` answers with a success status; rejects after `timeoutMs`. */
async function waitForUrl(url, { timeoutMs = 20000, intervalMs = 200, isAlive = () => true } = {}) {
  const deadline = Date.now() + timeoutMs;
  let lastError = null;
  while (Date.now() < deadline) {
    if (!isAlive()) throw new Error(`Stopped before ${url} answered`);
    try {
      const response = await fetch(url, { signal: AbortSignal.timeout(2000) });
      if (response.ok) return;
      lastError = new Error(`HTTP ${response.status}`);
    } catch (error) {
      lastError = error;
    }
    await new Promise((resolve) => setTimeout(resolve, intervalMs));
  }
  throw new Error(
    `${url} did not answer within ${timeoutMs} ms (${lastError && lastError.message})`,
  );
}

/** A whole number from the environment, or `fallback` when unset; throws on nonsense. */
function portFromEnv(name, fallback) {
  const text = process.env[name];
  if (text === undefined || text === '') return fallback;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`${name} must be a port number, not "${text}"`);
  }
  return port;
}

module.exports = { loadDemo, waitForUrl, portFromEnv, DEMO_SERVER };
