/*
 * These tests run markStartScripts on small web exports written to temporary folders, then compare
 * the scripts and source maps left on disk. The hint adds one line at the top of a script, so each
 * check of a map looks for a shift of exactly one line, in a plain map or an index map. The last
 * test covers the error for an export without a festival screens' script.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const { markStartScripts, HINT } = require('./compileHints');

/**
 * Writes each entry under a fresh temporary folder, so the in-place edits of one test cannot reach
 * another.
 */
function exportFolder(files: Record<string, string>): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'compile-hints-'));
  for (const [name, text] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    fs.writeFileSync(path.join(dir, name), text);
  }
  return dir;
}

const JS = '_expo/static/js/web';
const read = (dir: string, name: string) => fs.readFileSync(path.join(dir, JS, name), 'utf8');

describe('markStartScripts', () => {
  it('marks the scripts the page names and the festival screens, once, and nothing else', () => {
    const dir = exportFolder({
      'index.html':
        '<script src="/_expo/static/js/web/__common-ab12.js" defer></script>' +
        '<script src="/_expo/static/js/web/index-cd34.js" defer></script>',
      [`${JS}/__common-ab12.js`]: 'common();',
      [`${JS}/index-cd34.js`]: 'start();',
      [`${JS}/index-cd34.js.map`]: JSON.stringify({ version: 3, mappings: 'AAAA;AACA' }),
      [`${JS}/MainNavigation-ef56.js`]: 'screens();',
      [`${JS}/RichTextView-7890.js`]: 'later();',
    });
    // Both sides are sorted because the order of the result follows the page's tags and then the
    // folder listing, which is not what is tested.
    expect(markStartScripts(dir).sort()).toEqual(
      ['MainNavigation-ef56.js', '__common-ab12.js', 'index-cd34.js'].sort(),
    );
    // The second run finds the hint already at the top and returns before it touches the script or
    // its map; otherwise both would move down again.
    markStartScripts(dir);
    expect(read(dir, 'index-cd34.js')).toBe(`${HINT}start();`);
    expect(read(dir, 'MainNavigation-ef56.js')).toBe(`${HINT}screens();`);
    expect(read(dir, 'RichTextView-7890.js')).toBe('later();');
    // The map follows its script down by the one line, once.
    expect(JSON.parse(read(dir, 'index-cd34.js.map')).mappings).toBe(';AAAA;AACA');
  });

  it('moves the sections of an index map down by the line', () => {
    const sections = [
      { offset: { line: 0, column: 0 }, map: { version: 3, mappings: 'AAAA' } },
      { offset: { line: 4, column: 0 }, map: { version: 3, mappings: 'AACA' } },
    ];
    // Only the screens have a map here, so the start script also shows that a missing map is
    // accepted.
    const dir = exportFolder({
      'index.html': '<script src="/_expo/static/js/web/index-cd34.js" defer></script>',
      [`${JS}/index-cd34.js`]: 'start();',
      [`${JS}/MainNavigation-ef56.js`]: 'screens();',
      [`${JS}/MainNavigation-ef56.js.map`]: JSON.stringify({ version: 3, sections }),
    });
    markStartScripts(dir);
    const map = JSON.parse(read(dir, 'MainNavigation-ef56.js.map'));
    expect(
      map.sections.map((section: { offset: { line: number } }) => section.offset.line),
    ).toEqual([1, 5]);
    // A section's mappings count from its own offset, so moving the offset is enough and the
    // mappings stay as they were.
    expect(map.sections[1].map.mappings).toBe('AACA');
  });

  it('fails a build whose festival screens are not in a script of their own', () => {
    // The page's script is present, so the first check passes and the error comes from the search
    // for a MainNavigation chunk.
    const dir = exportFolder({
      'index.html': '<script src="/_expo/static/js/web/index-cd34.js" defer></script>',
      [`${JS}/index-cd34.js`]: 'start();',
    });
    expect(() => markStartScripts(dir)).toThrow("The festival screens' script is missing");
  });
});
