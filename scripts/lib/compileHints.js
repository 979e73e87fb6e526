/**
 * Marks the web export's start-up scripts for eager compilation.
 *
 * The browser's engine compiles a function only when it is first called, on the page's
 * own thread, and keeps in its code cache only what was compiled by then. The app's
 * start-up scripts call most of their functions while the app starts (the picker's
 * script, then the festival screens' script, loaded just after the picker is drawn), so
 * each start compiled them again, function by function, in the way of the first frames.
 * A file that opens with the comment below is compiled whole, in the background while it
 * loads, and the code cache then holds all of it: the next start finds it compiled.
 * Browsers without the hint read a comment.
 *
 * The scripts loaded on first use (the rich text, the sheets' parts) are left as they are:
 * most of their functions never run.
 */
const fs = require('node:fs');
const path = require('node:path');

const HINT = '//# allFunctionsCalledOnLoad\n';
const SCRIPTS_DIR = path.join('_expo', 'static', 'js', 'web');
/** The festival screens' script: the chunk Metro names after src/app/MainNavigation.tsx. */
const FESTIVAL_SCREENS = /^MainNavigation-[0-9a-f]+\.js$/;

/** The scripts the page names, by their file names. */
function pageScripts(html) {
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) => path.basename(match[1]));
}

/** Puts the hint at the top of `file`, and moves its source map, if any, by that line. */
function markFile(file) {
  const code = fs.readFileSync(file, 'utf8');
  if (code.startsWith(HINT)) return;
  fs.writeFileSync(file, HINT + code);
  const mapFile = `${file}.map`;
  if (fs.existsSync(mapFile)) {
    const map = JSON.parse(fs.readFileSync(mapFile, 'utf8'));
    // An index map (a script put together from others) moves its sections instead.
    if (Array.isArray(map.sections)) {
      for (const section of map.sections) section.offset.line += 1;
    } else {
      map.mappings = `;${map.mappings}`;
    }
    fs.writeFileSync(mapFile, JSON.stringify(map));
  }
}

/**
 * Marks the scripts that `index.html` in `outDir` names and the festival screens'
 * script. Returns the marked file names; throws when either kind is missing, so that a
 * renamed chunk fails the build instead of slowing every start unnoticed.
 */
function markStartScripts(outDir) {
  const dir = path.join(outDir, SCRIPTS_DIR);
  const named = pageScripts(fs.readFileSync(path.join(outDir, 'index.html'), 'utf8'));
  const present = new Set(fs.readdirSync(dir));
  const start = named.filter((name) => present.has(name));
  if (start.length === 0) throw new Error(`No start-up script of the page found in ${dir}`);
  const screens = [...present].filter((name) => FESTIVAL_SCREENS.test(name));
  if (screens.length === 0) throw new Error(`The festival screens' script is missing in ${dir}`);
  const marked = [...start, ...screens];
  for (const name of marked) markFile(path.join(dir, name));
  return marked;
}

module.exports = { markStartScripts, HINT };
