/*
 * These tests run foldCommonChunk on small made-up web exports in temporary folders and read the
 * files back afterwards. Each export is a map from relative path to text: exportFolder writes it
 * to disk, and metroExport supplies the usual set with room for overrides. The function changes
 * the folder in place, so every test builds a fresh one. Between them they cover renaming by
 * content, folding the shared chunk, joining source maps, and the refusal when no part can take
 * the chunk.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const { foldCommonChunk } = require('./commonChunk');

/**
 * Without a leading slash this is a path inside the export folder; URL below adds the slash,
 * giving the address as pages and scripts write it. The function finds parts by that address, so
 * the two must stay in step.
 */
const JS = '_expo/static/js/web';
const URL = `/${JS}`;

/**
 * Keys are paths relative to the new folder, and their parent folders are made as needed, so a
 * test lists only files.
 */
function exportFolder(files: Record<string, string>): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'common-chunk-'));
  for (const [name, text] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    fs.writeFileSync(path.join(dir, name), text);
  }
  return dir;
}

const read = (dir: string, name: string) => fs.readFileSync(path.join(dir, name), 'utf8');
const tag = (name: string) => `<script src="${URL}/${name}" defer></script>`;

/** An export like Metro's: the start scripts load the screens, which load the rich text. */
function metroExport(extra: Record<string, string> = {}) {
  // The short hashes here (ef56, cd34) are deliberate for the tests' expectations: renaming
  // replaces only a 32-digit hash, so these files keep their names even when their content
  // changes. Entries in `extra` come last and so replace a default file of the same path.
  return exportFolder({
    'index.html': `<head>${tag('__runtime-00.js')}${tag('__common-ab12.js')}${tag('index-cd34.js')}</head>`,
    [`${JS}/__runtime-00.js`]: 'runtime();',
    [`${JS}/__common-ab12.js`]:
      '__d(shared,7);\n//# sourceMappingURL=/_expo/static/js/web/__common-ab12.js.map\n//# debugId=1\n',
    [`${JS}/index-cd34.js`]: `__d(start,0);load("${URL}/MainNavigation-ef56.js");`,
    [`${JS}/MainNavigation-ef56.js`]: `__d(screens,1);load("${URL}/RichTextView-7890.js");`,
    [`${JS}/RichTextView-7890.js`]: '__d(later,2);',
    ...extra,
  });
}

/** A name as Metro gives: the content's md5. */
const hashed = (prefix: string, digit: string) => `${prefix}-${digit.repeat(32)}.js`;

describe('foldCommonChunk', () => {
  it('names the scripts it changes anew by their content, and the scripts naming them', () => {
    // A repeated digit has the shape of an md5 but is not the md5 of the content, so a script that
    // goes through renaming gets a different name.
    const screens = hashed('MainNavigation', 'a');
    const start = hashed('index', 'b');
    const later = hashed('RichTextView', 'c');
    const runtime = hashed('__expo-metro-runtime', 'd');
    const dir = exportFolder({
      'index.html': `${tag(runtime)}${tag('__common-ab12.js')}${tag(start)}`,
      [`${JS}/${runtime}`]: 'runtime();',
      [`${JS}/__common-ab12.js`]: '__d(shared,7);',
      [`${JS}/${start}`]: `__d(start,0);load("${URL}/${screens}");`,
      [`${JS}/${screens}`]: `__d(screens,1);load("${URL}/${later}");\n//# sourceMappingURL=${URL}/${screens}.map`,
      [`${JS}/${screens}.map`]: '{"version":3,"mappings":""}',
      [`${JS}/${later}`]: '__d(later,2);',
    });
    // Only the screens are named in the start-up code, so the returned list holds one part, under
    // its new name.
    const [renamed] = foldCommonChunk(dir);
    expect(renamed).toMatch(/^MainNavigation-[0-9a-f]{32}\.js$/);
    expect(renamed).not.toBe(screens);
    const files = fs.readdirSync(path.join(dir, JS));
    expect(files).not.toContain(screens);
    expect(files).toContain(`${renamed}.map`);
    // The hash is taken while the code still holds the old map address, and the address is
    // rewritten afterwards.
    expect(read(dir, `${JS}/${renamed}`)).toContain(`sourceMappingURL=${URL}/${renamed}.map`);
    // The page names the start script by its new name; that names the screens by theirs.
    const [, newStart] = read(dir, 'index.html').match(/web\/(index-[0-9a-f]{32}\.js)/) ?? [];
    expect(newStart).not.toBe(start);
    expect(read(dir, `${JS}/${newStart}`)).toBe(`__d(start,0);load("${URL}/${renamed}");`);
    expect(files).toContain(later);
    // A start-up script that names no part keeps its name.
    expect(read(dir, 'index.html')).toContain(tag(runtime));
  });

  it('folds the shared chunk into the part the start loads, and takes it off the page', () => {
    const dir = metroExport();
    expect(foldCommonChunk(dir)).toEqual(['MainNavigation-ef56.js']);
    expect(read(dir, `${JS}/MainNavigation-ef56.js`)).toBe(
      `__d(shared,7);\n__d(screens,1);load("${URL}/RichTextView-7890.js");`,
    );
    // Loaded by the screens only, the rich text finds the shared modules defined.
    expect(read(dir, `${JS}/RichTextView-7890.js`)).toBe('__d(later,2);');
    // The whole script tag goes, not just its address, and the other two keep their order.
    expect(read(dir, 'index.html')).toBe(
      `<head>${tag('__runtime-00.js')}${tag('index-cd34.js')}</head>`,
    );
    expect(fs.existsSync(path.join(dir, JS, '__common-ab12.js'))).toBe(false);
    // Nothing more to do on a second pass.
    expect(foldCommonChunk(dir)).toEqual([]);
  });

  it('joins the source maps into an index map, the part below the shared lines', () => {
    const map = (mappings: string, file: string) =>
      JSON.stringify({ version: 3, file, sources: [file], names: [], mappings });
    // Once the debugId line is cut off, the shared code is two lines, each ended by a line break.
    // Splitting it gives three pieces, less one is 2, which is the line where the screens' own
    // section must begin.
    const dir = metroExport({
      [`${JS}/__common-ab12.js`]: '__d(shared,7);\n__d(more,8);\n//# debugId=1\n',
      [`${JS}/__common-ab12.js.map`]: map('AAAA;AACA', 'common.js'),
      [`${JS}/MainNavigation-ef56.js.map`]: map('AAAA', 'screens.js'),
    });
    foldCommonChunk(dir);
    const joined = JSON.parse(read(dir, `${JS}/MainNavigation-ef56.js.map`));
    expect(joined.sections.map((section: { offset: object }) => section.offset)).toEqual([
      { line: 0, column: 0 },
      { line: 2, column: 0 },
    ]);
    expect(joined.sections[1].map.sources).toEqual(['screens.js']);
    expect(fs.existsSync(path.join(dir, JS, '__common-ab12.js.map'))).toBe(false);
  });

  it('leaves an export whose start loads no part as it is, and says so', () => {
    // Overriding the start script removes its load call, so no part qualifies. The error comes
    // before anything is written, which is why the page still names the shared chunk.
    const dir = metroExport({ [`${JS}/index-cd34.js`]: '__d(start,0);' });
    expect(() => foldCommonChunk(dir)).toThrow('No start-up script');
    expect(read(dir, 'index.html')).toContain('__common-ab12.js');
  });
});
