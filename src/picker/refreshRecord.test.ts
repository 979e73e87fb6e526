/*
 * Checks which record a refresh picks, with and without a matching list entry.
 */
import { refreshRecord } from './refreshRecord';

/**
 * The leading blank shows that names are normalised before they are compared with 'summer sounds'.
 */
const listed = { Event: ' Summer Sounds', Logo: 'https://img.example/summer.png', Shows: [] };
/**
 * Same `Event` as `listed` but another logo and no shows, like a selection already held.
 */
const held = { Event: ' Summer Sounds', Logo: 'file:///cache/summer.jpg' };
const lockedEntry = { Event: 'Private Gala', Password: 'yes', MultiID: 7 };
const lockedConfig = { Event: 'Private Gala', MultiID: 7, Shows: [{ menu: 'A', url: 'u' }] };

describe('refreshRecord', () => {
  it.each([
    ['the list entry that names the selection', [listed], 'summer sounds', held, listed],
    ['the selection when the list lacks it', [lockedConfig], 'summer sounds', held, held],
    ['the selection when no list arrived', null, 'summer sounds', held, held],
    [
      'the configuration of a protected festival',
      [lockedEntry],
      'private gala',
      lockedConfig,
      lockedConfig,
    ],
  ])('reloads %s', (_, festivals, selected, selection, expected) => {
    // `toBe` asks for the very same object, so an equal copy would fail.
    expect(refreshRecord(festivals, selected, selection)).toBe(expected);
  });
});
