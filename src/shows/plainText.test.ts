/*
 * Feeds descriptions to plainTextOf and compares whole strings, so blanks and line breaks must
 * match as exactly as the words.
 */
import { plainTextOf } from './plainText';

describe('the plain text of a description', () => {
  // In the entities row the decoded angle brackets survive because tags are cut before entities
  // are decoded, and the non-breaking space merges with the blank before it.
  it.each([
    ['plain text stays, blanks tidied', 'Loud,  warm\tand chaotic. ', 'Loud, warm and chaotic.'],
    [
      'paragraphs stand apart, line breaks stay',
      '<p>One<br/>two</p><p>Three</p>',
      'One\ntwo\n\nThree',
    ],
    [
      'entities are decoded',
      'Tom &amp; Jerry &#8211; &#x263A; &nbsp;&lt;live&gt;',
      'Tom & Jerry – ☺ <live>',
    ],
    [
      'scripts, styles and comments say nothing',
      'a<script>x()</script>b<style>p{}</style>c<!-- note -->d',
      'abcd',
    ],
    ['a script left open hides the rest', 'Before<script>never closed', 'Before'],
    ['a "<" that opens no tag is text', 'a < b > c, and 3 <4', 'a < b > c, and 3 <4'],
    ['list items each on a line', '<ul><li>Drums</li><li>Brass</li></ul>', 'Drums\nBrass'],
    ['nothing gives nothing', undefined, ''],
  ])('%s', (_, html, text) => {
    expect(plainTextOf(html)).toBe(text);
  });
});
