/*
 * Runs texts and other values through the HTML check. A letter must follow "<" or "</" directly,
 * and a ">" must come later: "a > b <c" fails because its only ">" precedes the tag.
 */
import { isHtmlContent } from './isHtmlContent';

describe('isHtmlContent', () => {
  it.each([
    ['<p>Hello</p>', true],
    ['Closing only </b>', true],
    ['<B>', true],
    ['<br/>', true],
    ['<a href="x"', false],
    ['3 < 4 and 5 > 4', false],
    ['a > b <c', false],
    ['<>', false],
    ['</>', false],
    ['< p>', false],
    ['plain text', false],
    ['', false],
  ])('%j → %s', (text, expected) => {
    expect(isHtmlContent(text)).toBe(expected);
  });

  it('answers false for what is not a text', () => {
    expect(isHtmlContent(undefined)).toBe(false);
    expect(isHtmlContent(42)).toBe(false);
  });
});
