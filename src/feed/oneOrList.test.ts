import { oneOrList } from './oneOrList';

describe('oneOrList', () => {
  it('reads one object as a list of one, and nothing as no entries', () => {
    const entry = { menu: 'Main', url: 'https://x.test/shows.json' };
    expect(oneOrList(entry)).toEqual([entry]);
    expect(oneOrList([entry, entry])).toEqual([entry, entry]);
    expect(oneOrList(undefined)).toEqual([]);
    expect(oneOrList(null)).toEqual([]);
  });
});
