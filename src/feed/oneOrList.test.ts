/*
 * Checks how a key holding one object, a list or nothing is brought to a list, and which values
 * count as no entries.
 */
import { asList, oneOrList } from './oneOrList';

describe('oneOrList', () => {
  it('reads one object as a list of one, and nothing as no entries', () => {
    const entry = { menu: 'Main', url: 'https://x.test/shows.json' };
    expect(oneOrList(entry)).toEqual([entry]);
    expect(oneOrList([entry, entry])).toEqual([entry, entry]);
    expect(oneOrList(undefined)).toEqual([]);
    expect(oneOrList(null)).toEqual([]);
  });
});

describe('asList', () => {
  it('keeps a list and reads anything else as no entries', () => {
    const list = [{ id: 1 }];
    // `toBe` asks for the very array passed in, not an equal copy.
    expect(asList(list)).toBe(list);
    for (const value of [undefined, null, { id: 1 }, 'Main', 3]) expect(asList(value)).toEqual([]);
  });
});
