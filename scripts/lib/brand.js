/**
 * The brand of a build: the name, identifiers, colours and pictures an organiser ships
 * the app under. One JSON file per brand; `brands/festival.json` and
 * `brands/conference.json` are the two builds of this project. `app.config.ts` reads the
 * brand of the build it configures, and the web build writes its manifest from it.
 *
 * Which file: APP_BRAND_FILE when set (a path, relative to the project), else the file of
 * the variant (APP_VARIANT). Picture paths in a brand file are relative to that file.
 */
const { Buffer } = require('node:buffer');
const fs = require('node:fs');
const path = require('node:path');

const ROOT = path.resolve(__dirname, '..', '..');

/** The keys of a brand file: each with its check and what it must be. */
const HEX_COLOUR = /^#[0-9a-fA-F]{6}$/;
const BUNDLE_ID = /^[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)+$/;
const ANDROID_PACKAGE = /^[a-zA-Z][a-zA-Z0-9_]*(\.[a-zA-Z][a-zA-Z0-9_]*)+$/;
const SCHEME = /^[a-z][a-z0-9+.-]*$/;
const SLUG = /^[a-z0-9-]+$/;
/** Names the stores show under an icon: at most 30 characters (App Store, Play Store). */
const MAX_NAME = 30;
/** A home-screen label: at most 12 characters show in full. */
const MAX_SHORT_NAME = 12;

const TEXT_KEYS = {
  name: (value) => value.length <= MAX_NAME || `longer than ${MAX_NAME} characters`,
  shortName: (value) =>
    value.length <= MAX_SHORT_NAME || `longer than ${MAX_SHORT_NAME} characters`,
  slug: (value) => SLUG.test(value) || 'not lower-case letters, digits and dashes',
  scheme: (value) => SCHEME.test(value) || 'not a URL scheme (a-z, then a-z 0-9 + . -)',
  bundleIdentifier: (value) =>
    BUNDLE_ID.test(value) || 'not an iOS bundle identifier (reverse domain, a-z 0-9 -)',
  androidPackage: (value) =>
    ANDROID_PACKAGE.test(value) ||
    'not an Android package name (dotted parts starting with a letter, a-z 0-9 _)',
  primaryColor: (value) => HEX_COLOUR.test(value) || 'not a colour #rrggbb',
  backgroundColor: (value) => HEX_COLOUR.test(value) || 'not a colour #rrggbb',
};
const PICTURE_KEYS = ['icon', 'adaptiveIcon', 'splash', 'favicon'];

/** Width and height of a PNG file (from its header), or null when it is no PNG. */
function pngSize(file) {
  const header = Buffer.alloc(26);
  const fd = fs.openSync(file, 'r');
  try {
    fs.readSync(fd, header, 0, 26, 0);
  } finally {
    fs.closeSync(fd);
  }
  const signature = header.subarray(0, 8).toString('hex');
  if (signature !== '89504e470d0a1a0a' || header.subarray(12, 16).toString() !== 'IHDR') {
    return null;
  }
  return {
    width: header.readUInt32BE(16),
    height: header.readUInt32BE(20),
    colourType: header[25],
  };
}

/** The brand file a build uses: APP_BRAND_FILE, else the variant's own. */
function brandFileFor(env = process.env) {
  if (env.APP_BRAND_FILE) return path.resolve(ROOT, env.APP_BRAND_FILE);
  const variant = env.APP_VARIANT === 'conference' ? 'conference' : 'festival';
  return path.join(ROOT, 'brands', `${variant}.json`);
}

/**
 * Reads and checks a brand file. Gives the brand with its pictures as absolute paths
 * (and their sizes); throws an error naming the file and the key at the first fault.
 */
function readBrand(file) {
  const shown = file.startsWith(ROOT + path.sep) ? path.relative(ROOT, file) : file;
  const fail = (text) => new Error(`Brand file ${shown}: ${text}`);
  let brand;
  try {
    brand = JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch (error) {
    throw fail(error.code === 'ENOENT' ? 'there is no such file' : `not JSON (${error.message})`);
  }
  if (!brand || typeof brand !== 'object' || Array.isArray(brand)) throw fail('not a JSON object');
  for (const [key, check] of Object.entries(TEXT_KEYS)) {
    const value = brand[key];
    if (typeof value !== 'string' || value.trim() === '') throw fail(`"${key}" is missing`);
    const verdict = check(value);
    if (verdict !== true) throw fail(`"${key}" ${JSON.stringify(value)} is ${verdict}`);
  }
  const pictures = {};
  for (const key of PICTURE_KEYS) {
    if (typeof brand[key] !== 'string' || brand[key] === '') throw fail(`"${key}" is missing`);
    const picture = path.resolve(path.dirname(file), brand[key]);
    if (!fs.existsSync(picture)) throw fail(`"${key}": there is no picture ${brand[key]}`);
    const size = pngSize(picture);
    if (!size) throw fail(`"${key}": ${brand[key]} is no PNG picture`);
    pictures[key] = { file: picture, ...size };
  }
  return { ...brand, file, pictures };
}

module.exports = { readBrand, brandFileFor, pngSize, ROOT };
