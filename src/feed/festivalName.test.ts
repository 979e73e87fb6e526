/*
 * Checks that leading white space goes, trailing space stays, and a missing name gives an empty
 * text.
 */
import { normalizeFestivalName } from './festivalName';

describe('normalizeFestivalName', () => {
  it.each([
    [' \t\nVeska Conf ', 'veska conf '],
    ['Rock Fest', 'rock fest'],
    [undefined, ''],
  ])('%j → %j', (event, expected) => {
    expect(normalizeFestivalName(event)).toBe(expected);
  });
});
