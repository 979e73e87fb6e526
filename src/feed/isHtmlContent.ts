/**
 * Whether a text of the feed is HTML: a "<", an optional "/", a letter, and a ">"
 * somewhere after it. Linear in the text's length, so long descriptions stay cheap.
 */
export function isHtmlContent(text: unknown): boolean {
  if (typeof text !== 'string') return false;
  const tag = /<\/?[a-z]/i.exec(text);
  if (!tag) return false;
  return text.lastIndexOf('>') > tag.index + tag[0].length - 1;
}
