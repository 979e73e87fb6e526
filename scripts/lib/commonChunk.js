/**
 * Takes the web export's shared chunk out of the page's start.
 *
 * Metro puts the modules that two or more parts loaded on first use have in common (the
 * festival screens and the rich text share the list views, the animation helpers and
 * more) into a chunk of their own, `__common-HASH.js`, and the page loads it as it
 * starts, although the picker needs none of it. Here it is folded into the parts that
 * the start-up scripts load themselves (the festival screens): the page starts with less
 * to compile, and the modules are still defined before any part that needs them runs.
 * A part loaded by another part (the rich text, by the festival screens) only ever runs
 * after that one, so it finds them defined. A module defined twice keeps its first
 * definition, so a part that carries a copy is harmless either way.
 *
 * Every script changed here is named anew by its content, as Metro names them (a name is
 * a version to the browser's caches and the service worker), and so is every script and
 * page that names it. Source maps, when the export has them, become index maps with one
 * section per file.
 */
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const SCRIPTS_DIR = path.join('_expo', 'static', 'js', 'web');
const SCRIPT_URL = `/${SCRIPTS_DIR.split(path.sep).join('/')}/`;
const COMMON = /^__common-[0-9a-f]+\.js$/;

/** The sections of `map` (an index map's, or one for a plain map), moved down by `lines`. */
function sections(map, lines) {
  if (Array.isArray(map.sections)) {
    return map.sections.map((section) => ({
      ...section,
      offset: { ...section.offset, line: section.offset.line + lines },
    }));
  }
  return [{ offset: { line: lines, column: 0 }, map }];
}

/**
 * Names the script `name` in `dir` by its content, as Metro does, and moves its map along.
 * Returns the new name (the same when the content is the one the name was made from).
 */
function nameByContent(dir, name) {
  const file = path.join(dir, name);
  const code = fs.readFileSync(file, 'utf8');
  const hash = crypto.createHash('md5').update(code).digest('hex');
  const renamed = name.replace(/-[0-9a-f]{32}\.js$/, `-${hash}.js`);
  if (renamed === name) return name;
  fs.rmSync(file);
  fs.writeFileSync(
    path.join(dir, renamed),
    code.replaceAll(`${SCRIPT_URL}${name}.map`, `${SCRIPT_URL}${renamed}.map`),
  );
  if (fs.existsSync(`${file}.map`)) fs.renameSync(`${file}.map`, path.join(dir, `${renamed}.map`));
  return renamed;
}

/** Puts `to` for every address of the script `from` in the file `file`; whether it had any. */
function readdress(file, from, to) {
  const text = fs.readFileSync(file, 'utf8');
  const changed = text.replaceAll(`${SCRIPT_URL}${from}`, `${SCRIPT_URL}${to}`);
  if (changed === text) return false;
  fs.writeFileSync(file, changed);
  return true;
}

function readMap(file) {
  return fs.existsSync(file) ? JSON.parse(fs.readFileSync(file, 'utf8')) : null;
}

/**
 * Folds the shared chunk of the export in `outDir` into the parts its start-up scripts
 * load, and takes it off the page. Returns the names of the parts that took it, or an
 * empty list when the export has no shared chunk. Throws when the page names the shared
 * chunk but no start-up script loads a part: the page would lose modules it needs.
 */
function foldCommonChunk(outDir) {
  const dir = path.join(outDir, SCRIPTS_DIR);
  const pageFile = path.join(outDir, 'index.html');
  const page = fs.readFileSync(pageFile, 'utf8');
  const tags = [...page.matchAll(/<script[^>]*\ssrc="([^"]+)"[^>]*>\s*<\/script>/g)];
  const commonTag = tags.find((tag) => COMMON.test(path.basename(tag[1])));
  if (!commonTag) return [];
  const common = path.basename(commonTag[1]);
  const start = tags.map((tag) => path.basename(tag[1])).filter((name) => name !== common);
  const startCode = start.map((name) => fs.readFileSync(path.join(dir, name), 'utf8')).join('\n');
  const parts = fs
    .readdirSync(dir)
    .filter((name) => name.endsWith('.js') && name !== common && !start.includes(name))
    .filter((name) => startCode.includes(`${SCRIPT_URL}${name}`));
  if (parts.length === 0) {
    throw new Error(`No start-up script of ${pageFile} loads a part that could take ${common}`);
  }

  const commonFile = path.join(dir, common);
  // Its own map's address (and debug id) would stand in the middle of the part's code.
  const commonCode = fs
    .readFileSync(commonFile, 'utf8')
    .replace(/(\n\/\/# (sourceMappingURL|debugId)=[^\n]*)+\n?$/, '')
    .replace(/\n?$/, '\n');
  const commonMap = readMap(`${commonFile}.map`);
  for (const name of parts) {
    const file = path.join(dir, name);
    fs.writeFileSync(file, commonCode + fs.readFileSync(file, 'utf8'));
    const map = readMap(`${file}.map`);
    if (commonMap && map) {
      const commonLines = commonCode.split('\n').length - 1;
      const joined = [...sections(commonMap, 0), ...sections(map, commonLines)];
      fs.writeFileSync(`${file}.map`, JSON.stringify({ version: 3, file: name, sections: joined }));
    }
  }
  fs.writeFileSync(pageFile, page.replace(commonTag[0], ''));
  fs.rmSync(commonFile);
  fs.rmSync(`${commonFile}.map`, { force: true });

  // New names for the parts, then for the start-up scripts that name them, then the page.
  const renamed = parts.map((name) => nameByContent(dir, name));
  for (const script of start) {
    const file = path.join(dir, script);
    const named = parts.map((name, i) => readdress(file, name, renamed[i]));
    if (named.includes(true)) readdress(pageFile, script, nameByContent(dir, script));
  }
  return renamed;
}

module.exports = { foldCommonChunk };
