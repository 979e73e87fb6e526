/*
 * Pins down which values count as ids, and that a number and its text agree.
 */
import { idText } from './idText';

describe('idText', () => {
  it.each([
    ['a text id as it is', 'stage-1', 'stage-1'],
    ['an empty text id as it is', '', ''],
    ['a number id as its text', 7, '7'],
    ['a fractional number as its text', 1.5, '1.5'],
    ['nothing as null', undefined, null],
    ['null as null', null, null],
    ['an object as null', { id: 7 }, null],
    ['a list as null', [7], null],
    ['a boolean as null', true, null],
  ])('reads %s', (_label, id, text) => {
    // Strict equality keeps apart 7 and '7', and an empty id from null.
    expect(idText(id)).toBe(text);
  });

  it('makes the number and the text of one id equal', () => {
    expect(idText(12)).toBe(idText('12'));
  });
});
