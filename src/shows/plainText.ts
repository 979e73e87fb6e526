/**
 * The readable text of a description written in HTML, for places that cannot draw markup
 * (a calendar entry, a shared message): tags dropped, the text of scripts and styles
 * dropped, paragraphs and line breaks kept as line breaks, entities decoded. A text
 * without markup comes back with its blanks tidied. One pass over the text, so a long or
 * broken description stays cheap.
 */

/** Tags that end a line of text. */
const LINE_TAGS = new Set([
  'br',
  'hr',
  'p',
  'div',
  'li',
  'ul',
  'ol',
  'tr',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'blockquote',
  'section',
  'article',
  'header',
  'footer',
]);

/** Tags whose content is not text to read. */
const HIDDEN_CONTENT_TAGS = new Set(['script', 'style', 'template', 'noscript']);

const NAMED_ENTITIES: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: ' ',
  ndash: '–',
  mdash: '—',
  hellip: '…',
  lsquo: '‘',
  rsquo: '’',
  ldquo: '“',
  rdquo: '”',
  copy: '©',
  reg: '®',
  eacute: 'é',
};

const ENTITY = /&(#x[0-9a-f]{1,6}|#[0-9]{1,7}|[a-z]{2,8});/gi;

function decodeEntities(text: string): string {
  return text.replace(ENTITY, (whole, name: string) => {
    if (name[0] === '#') {
      const code =
        name[1] === 'x' || name[1] === 'X'
          ? parseInt(name.slice(2), 16)
          : parseInt(name.slice(1), 10);
      return Number.isFinite(code) && code > 0 && code <= 0x10ffff
        ? String.fromCodePoint(code)
        : whole;
    }
    return NAMED_ENTITIES[name.toLowerCase()] ?? whole;
  });
}

const TAG_NAME = /<\/?([a-z][a-z0-9]*)/iy;

/** The name, in lower case, of the tag that opens at `at` ("p" of "<p class=x>"); "" when none. */
function tagNameAt(html: string, at: number): string {
  TAG_NAME.lastIndex = at;
  const match = TAG_NAME.exec(html);
  return match ? match[1].toLowerCase() : '';
}

/** A line break (1) or the blank line between paragraphs (2). */
type Break = 1 | 2;

/**
 * Joins text and breaks: breaks in a row (with only blanks between them) count as the
 * widest of them, and none are kept at the start or the end. Blanks within each line are
 * made single and lines trimmed.
 */
function joinParts(parts: (string | Break)[]): string {
  let text = '';
  let pending: Break | 0 = 0;
  for (const part of parts) {
    if (typeof part === 'number') {
      pending = Math.max(pending, part) as Break;
      continue;
    }
    const piece = decodeEntities(part).replace(/\r\n?/g, '\n');
    if (piece.trim() === '') {
      if (text !== '' && pending === 0) text += ' ';
      continue;
    }
    if (pending && text !== '') text += pending === 2 ? '\n\n' : '\n';
    pending = 0;
    text += piece;
  }
  return text
    .split('\n')
    .map((line) => line.replace(/[ \t\f\v\u00a0]+/g, ' ').trim())
    .join('\n')
    .replace(/\n{3,}/g, '\n\n')
    .trim();
}

export function plainTextOf(html: string | null | undefined): string {
  if (typeof html !== 'string' || html === '') return '';
  const lower = html.toLowerCase();
  const parts: (string | Break)[] = [];
  let at = 0;
  // The next ">" at or after the present "<": found once for all the "<" before it.
  let close = -1;
  while (at < html.length) {
    const open = html.indexOf('<', at);
    if (open === -1) {
      parts.push(html.slice(at));
      break;
    }
    parts.push(html.slice(at, open));
    if (close <= open) close = html.indexOf('>', open + 1);
    if (close === -1) {
      // A "<" that opens no tag is text.
      parts.push(html.slice(open));
      break;
    }
    const name = tagNameAt(html, open);
    const closing = html[open + 1] === '/';
    at = close + 1;
    if (html.startsWith('<!--', open)) {
      const end = html.indexOf('-->', open + 4);
      at = end === -1 ? html.length : end + 3;
    } else if (name === '' && html[open + 1] !== '!' && html[open + 1] !== '?') {
      // "a < b > c": not a tag, so it stays text; only its "<" is read past.
      parts.push('<');
      at = open + 1;
    } else if (HIDDEN_CONTENT_TAGS.has(name) && !closing) {
      const end = lower.indexOf(`</${name}`, at);
      const endClose = end === -1 ? -1 : html.indexOf('>', end);
      at = endClose === -1 ? html.length : endClose + 1;
    } else if (LINE_TAGS.has(name)) {
      parts.push(name === 'p' || /^h[1-6]$/.test(name) || name === 'blockquote' ? 2 : 1);
    }
  }
  return joinParts(parts);
}
