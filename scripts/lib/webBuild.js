/**
 * Builds the web export of one variant of the app with `expo export`.
 *
 * Metro's cache does not know about the build settings (EXPO_PUBLIC_* values and the
 * variant are inlined into the bundle), so a warm cache would hand back a bundle built
 * with other hosts: every build clears it.
 */
const { spawn } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const { backEndHosts, festivalListUrl } = require('./backEndHosts');
const { brandFileFor, readBrand } = require('./brand');
const { foldCommonChunk } = require('./commonChunk');
const { linkBackEnd } = require('./preconnect');
const { writeWebManifest } = require('./webManifest');
const { generateServiceWorker } = require('./serviceWorker');

const ROOT = path.resolve(__dirname, '..', '..');
const EXPO_CLI = path.join(ROOT, 'node_modules', 'expo', 'bin', 'cli');

/** The environment every Expo command of this project runs with. */
function expoEnvironment(extra = {}) {
  return {
    ...process.env,
    EXPO_NO_TELEMETRY: '1',
    EXPO_OFFLINE: '1',
    EXPO_UNSTABLE_HEADLESS: '1',
    CI: process.env.CI || '1',
    ...extra,
  };
}

/**
 * Runs `expo export --platform web` into `outDir`, then adds the brand's web app manifest
 * and the page's early connections to the back end and early request of the festival list
 * (preconnect.js), takes the parts' shared chunk off the page's start (commonChunk.js) and
 * adds the service worker that keeps the build on the visitor's device. `variant` is
 * 'festival' or 'conference'; `env` adds settings (the hosts, APP_BRAND_FILE). `quiet`
 * keeps Expo's output for the error message only. `projectDir` builds another app than
 * this one (the benchmarks' blank app, which uses this project's packages; it gets no
 * manifest or worker). Resolves to `outDir`; rejects with the tail of the output.
 */
function buildWeb({ variant = 'festival', outDir, env = {}, quiet = false, projectDir = ROOT }) {
  // A broken brand file fails the build before the export starts.
  let brand;
  try {
    brand = readBrand(brandFileFor({ ...process.env, ...env, APP_VARIANT: variant }));
  } catch (error) {
    return Promise.reject(error);
  }
  const output = path.resolve(ROOT, outDir);
  const args = [EXPO_CLI, 'export', '--platform', 'web', '--clear', '--output-dir', output];
  // Metro keeps its cache in the system's temporary directory, where builds of other
  // checkouts on the same machine would hand their modules (with their hosts) to this one.
  const tmp = path.join(ROOT, '.expo', 'tmp');
  fs.mkdirSync(tmp, { recursive: true });
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, args, {
      cwd: projectDir,
      env: expoEnvironment({ APP_VARIANT: variant, TMPDIR: tmp, ...env }),
      stdio: quiet ? ['ignore', 'pipe', 'pipe'] : ['ignore', 'inherit', 'inherit'],
    });
    let log = '';
    const keep = (chunk) => {
      log = (log + chunk.toString()).slice(-8000);
    };
    child.stdout?.on('data', keep);
    child.stderr?.on('data', keep);
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      if (code === 0) {
        if (projectDir !== ROOT) {
          resolve(output);
          return;
        }
        try {
          writeWebManifest(output, brand);
          const { festivalHost, configHost } = backEndHosts({ ...process.env, ...env });
          // Every start asks for the festival list first.
          linkBackEnd(output, [festivalHost, configHost], [festivalListUrl(festivalHost)]);
          foldCommonChunk(output);
        } catch (error) {
          reject(error);
          return;
        }
        // The app's service worker keeps this very build on the visitor's device.
        generateServiceWorker(output).then(() => resolve(output), reject);
      } else {
        reject(
          new Error(
            `The ${variant} web build failed (${signal ?? `exit ${code}`}).${log ? `\n${log}` : ''}`,
          ),
        );
      }
    });
  });
}

module.exports = { buildWeb, expoEnvironment, ROOT };
