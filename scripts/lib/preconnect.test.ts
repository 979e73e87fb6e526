import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const { festivalListUrl } = require('./backEndHosts');
const { linkBackEnd } = require('./preconnect');

function page(html: string): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'preconnect-'));
  fs.writeFileSync(path.join(dir, 'index.html'), html);
  return dir;
}
const read = (dir: string) => fs.readFileSync(path.join(dir, 'index.html'), 'utf8');

const HEAD =
  '<html><head>\n    <meta charset="utf-8" />\n    <title>Festivals</title>\n  </head><body></body></html>';

describe('linkBackEnd', () => {
  it('links each origin once, after the character set, and only once per build', () => {
    const dir = page(HEAD);
    const hosts = [
      'https://api.example.org/feed/',
      'https://api.example.org',
      'http://10.0.0.2:4300',
    ];
    expect(linkBackEnd(dir, hosts)).toEqual(['https://api.example.org', 'http://10.0.0.2:4300']);
    linkBackEnd(dir, hosts);
    const html = read(dir);
    expect(html).toBe(
      '<html><head>\n    <meta charset="utf-8" />' +
        '\n    <link rel="preconnect" href="https://api.example.org" crossorigin />' +
        '\n    <link rel="preconnect" href="http://10.0.0.2:4300" crossorigin />' +
        '\n    <title>Festivals</title>\n  </head><body></body></html>',
    );
  });

  it('asks early, once, for the documents the start-up asks for, at the address the app asks', () => {
    const dir = page(HEAD);
    const list = festivalListUrl('https://api.example.org/feed//');
    expect(list).toBe('https://api.example.org/feed/app.json');
    const odd = 'https://api.example.org/app.json?a=1&b="2"';
    linkBackEnd(dir, ['https://api.example.org/feed/'], [list, list, odd]);
    linkBackEnd(dir, ['https://api.example.org/feed/'], [list]);
    expect(read(dir)).toBe(
      '<html><head>\n    <meta charset="utf-8" />' +
        '\n    <link rel="preconnect" href="https://api.example.org" crossorigin />' +
        '\n    <link rel="preload" href="https://api.example.org/feed/app.json" as="fetch" crossorigin />' +
        '\n    <link rel="preload" href="https://api.example.org/app.json?a=1&amp;b=%222%22" as="fetch" crossorigin />' +
        '\n    <title>Festivals</title>\n  </head><body></body></html>',
    );
  });

  it('leaves out what is no http(s) address', () => {
    const dir = page(HEAD);
    const bad = ['', 'not a url', 'file:///etc/hosts', 'javascript:alert(1)'];
    expect(linkBackEnd(dir, bad, bad)).toEqual([]);
    expect(read(dir)).toBe(HEAD);
  });

  it('fails on a page without a head', () => {
    expect(() => linkBackEnd(page('<body></body>'), ['https://api.example.org'])).toThrow(
      /no <\/head>/,
    );
  });
});
