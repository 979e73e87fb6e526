'use strict';

/**
 * Feed folders served beside the sample festivals: a folder written by `npm run import`
 * (or by hand) holds a festival list `app.json` and the documents and pictures its entries
 * name. The demo serves each file at /feeds/<folder name>/<file> and points the entries'
 * addresses of files in the folder there, whatever address the folder was written for, so
 * that the folder works on whichever port the demo listens.
 *
 * The folder is read once, when the demo starts.
 */

const fs = require('fs');
const path = require('path');

const TYPES = { '.json': 'application/json; charset=utf-8', '.png': 'image/png' };
/** Keys of a festival entry that hold the address of one document or picture. */
const ADDRESS_KEYS = ['Logo', 'Venues', 'Sponsors', 'News'];
/** Keys that hold one menu entry or a list of them, each with a `url`. */
const MENU_KEYS = ['Shows', 'Performances', 'Artists', 'Vendors'];

class FeedError extends Error {}

/** The file name an address ends with (decoded), or null. */
function lastSegment(address) {
  if (typeof address !== 'string') return null;
  try {
    const { pathname } = new URL(address);
    return decodeURIComponent(pathname.slice(pathname.lastIndexOf('/') + 1)) || null;
  } catch {
    return null;
  }
}

/**
 * Reads a feed folder. Gives { name, entries, documents: Map<path, JSON>, files: Map<path,
 * { type, body }> } with the entries' addresses moved to `${baseUrl}/feeds/<name>/…`.
 * Throws a FeedError naming the folder when it cannot be served.
 */
function loadFeed(folder, baseUrl) {
  const where = path.resolve(folder);
  const fail = (text) => new FeedError(`Feed folder ${where}: ${text}`);
  let names;
  try {
    names = fs.readdirSync(where);
  } catch (error) {
    throw fail(error.code === 'ENOENT' ? 'there is no such folder' : error.message);
  }
  if (!names.includes('app.json'))
    throw fail('it holds no app.json (import one with npm run import)');

  const name = path.basename(where);
  const prefix = `/feeds/${encodeURIComponent(name)}`;
  const documents = new Map();
  const files = new Map();
  for (const file of names) {
    const type = TYPES[path.extname(file).toLowerCase()];
    const full = path.join(where, file);
    if (!type || file === 'app.json' || !fs.statSync(full).isFile()) continue;
    const target = `${prefix}/${encodeURIComponent(file)}`;
    if (type.startsWith('application/json')) {
      try {
        documents.set(target, JSON.parse(fs.readFileSync(full, 'utf8')));
      } catch (error) {
        throw fail(`${file} is not JSON: ${error.message}`);
      }
    } else {
      files.set(target, { type, body: fs.readFileSync(full) });
    }
  }

  let entries;
  try {
    entries = JSON.parse(fs.readFileSync(path.join(where, 'app.json'), 'utf8'));
  } catch (error) {
    throw fail(`app.json is not JSON: ${error.message}`);
  }
  if (!Array.isArray(entries)) throw fail('app.json is not a list of festivals');
  entries.forEach((entry, index) => {
    if (!entry || typeof entry !== 'object' || typeof entry.Event !== 'string') {
      throw fail(`app.json entry ${index} has no "Event" name`);
    }
  });

  const served = (address) => {
    const file = lastSegment(address);
    const target = file && `${prefix}/${encodeURIComponent(file)}`;
    return target && (documents.has(target) || files.has(target)) ? `${baseUrl}${target}` : address;
  };
  const moved = entries.map((entry) => {
    const copy = { ...entry };
    for (const key of ADDRESS_KEYS)
      if (typeof copy[key] === 'string') copy[key] = served(copy[key]);
    for (const key of MENU_KEYS) {
      const menus = copy[key];
      if (Array.isArray(menus))
        copy[key] = menus.map((menu) => ({ ...menu, url: served(menu?.url) }));
      else if (menus && typeof menus === 'object') copy[key] = { ...menus, url: served(menus.url) };
    }
    if (Array.isArray(copy.Banner)) copy.Banner = copy.Banner.map(served);
    return copy;
  });
  return { name, entries: moved, documents, files };
}

/** The folders named by DEMO_FEED: separated like PATH (":" here, ";" on Windows). */
function feedsFromEnv(text) {
  return (text ?? '')
    .split(path.delimiter)
    .map((folder) => folder.trim())
    .filter(Boolean);
}

module.exports = { loadFeed, feedsFromEnv, FeedError };
