'use strict';

/**
 * The texts of a schedule file that the app shows as HTML (a session's abstract and
 * description, a speaker's biography with markup), made safe with sanitize-html: no scripts, no
 * event handlers or styles, no pictures, and links only to http(s) and mailto
 * addresses. A relative link is made absolute against the session's page (or the
 * schedule's base address) and dropped when there is none.
 *
 * Planning tools write these fields either as HTML or as plain text with line breaks;
 * plain text becomes paragraphs, so that the app's HTML view keeps its breaks.
 */

const sanitizeHtml = require('sanitize-html');

const LINK_SCHEMES = ['http:', 'https:', 'mailto:'];

const ALLOWED_TAGS = [
  'p',
  'br',
  'hr',
  'a',
  'b',
  'strong',
  'i',
  'em',
  'u',
  's',
  'small',
  'sub',
  'sup',
  'code',
  'pre',
  'kbd',
  'blockquote',
  'ul',
  'ol',
  'li',
  'dl',
  'dt',
  'dd',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'span',
  'div',
  'table',
  'thead',
  'tbody',
  'tr',
  'th',
  'td',
];

/**
 * Whether a text holds markup: a "<", an optional "/", a letter, and a ">" somewhere
 * after it. One pass, so a long text without markup costs no more than reading it.
 */
function looksLikeHtml(text) {
  const lastClose = text.lastIndexOf('>');
  if (lastClose === -1) return false;
  let at = text.indexOf('<');
  while (at !== -1 && at < lastClose) {
    let next = at + 1;
    if (text[next] === '/') next += 1;
    const letter = text[next];
    if (letter !== undefined && /[A-Za-z]/.test(letter)) return true;
    at = text.indexOf('<', at + 1);
  }
  return false;
}

function escapeText(text) {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;');
}

/** Plain text as paragraphs: blank lines part paragraphs, single line breaks stay breaks. */
function plainTextToHtml(text) {
  return text
    .replace(/\r\n?/g, '\n')
    .split(/\n[ \t]*\n/)
    .map((paragraph) => paragraph.trim())
    .filter(Boolean)
    .map((paragraph) => `<p>${escapeText(paragraph).replace(/\n/g, '<br>')}</p>`)
    .join('');
}

/** An address a link may keep: absolute http(s)/mailto, or relative to `base`; else null. */
function safeLink(href, base) {
  if (typeof href !== 'string' || href.trim() === '') return null;
  let url;
  try {
    url = base ? new URL(href.trim(), base) : new URL(href.trim());
  } catch {
    return null;
  }
  return LINK_SCHEMES.includes(url.protocol) ? url.href : null;
}

/**
 * The safe HTML of a text of the schedule file; an empty text for nothing. `base` is the
 * address relative links are read against (the session's page), or nothing.
 */
function toSafeHtml(text, base) {
  if (typeof text !== 'string' || text.trim() === '') return '';
  const html = looksLikeHtml(text) ? text : plainTextToHtml(text);
  return sanitizeHtml(html, {
    allowedTags: ALLOWED_TAGS,
    allowedAttributes: { a: ['href', 'title'], td: ['colspan', 'rowspan'], th: ['colspan'] },
    allowedSchemes: ['http', 'https', 'mailto'],
    allowProtocolRelative: false,
    disallowedTagsMode: 'discard',
    transformTags: {
      a: (tagName, attribs) => {
        const href = safeLink(attribs.href, base);
        const kept = {};
        if (href) kept.href = href;
        if (attribs.title) kept.title = attribs.title;
        return { tagName, attribs: kept };
      },
    },
  }).trim();
}

/**
 * A text the app shows as HTML in one place and as it stands in another (a speaker's
 * biography: HTML on the speaker's page, plain on the cards of a session's sheet):
 * markup is made safe as above, plain text is kept as written, so the cards show no tags.
 */
function toSafeText(text, base) {
  if (typeof text !== 'string' || text.trim() === '') return '';
  return looksLikeHtml(text) ? toSafeHtml(text, base) : text.trim();
}

module.exports = { toSafeHtml, toSafeText, looksLikeHtml, safeLink };
