/*
 * Checks the order in which news entries are shown and how one entry becomes a news item, using
 * small documents built in place.
 */
import { convertNews, orderNewsEntries } from './newsConversion';

describe('orderNewsEntries', () => {
  it('puts whole-number keys first in ascending order, then the others as the document gives them', () => {
    // Built key by key so the document order is exactly this one.
    const document: Record<string, { 'News Item Title': string }> = {};
    // "01" and "-1" do not count as whole numbers, because of the leading zero and the sign, so
    // they stay among the named keys in insertion order.
    for (const key of ['b', '10', '01', '2', 'a', '0', '-1']) {
      document[key] = { 'News Item Title': key };
    }
    expect(orderNewsEntries(document).map((entry) => entry['News Item Title'])).toEqual([
      '0',
      '2',
      '10',
      'b',
      '01',
      'a',
      '-1',
    ]);
  });

  it('leaves out values that are no entries, and reads a non-object document as empty', () => {
    expect(orderNewsEntries({ 1: 'text', 2: null, 3: { 'News Item Title': 'kept' } })).toHaveLength(
      1,
    );
    expect(orderNewsEntries(null)).toEqual([]);
    expect(orderNewsEntries('news')).toEqual([]);
  });
});

describe('convertNews', () => {
  it('turns each written line break into a blank and keeps real ones', () => {
    const [item] = convertNews({
      1: {
        'News Item Title': 'Gates',
        'News Body Text': 'First sentence.\\nSecond one.\nThird on its own line.',
        'News Date': '2026-02-19',
        'News Item Title Group ID': 7,
        'News Item Image ID': 'https://example.test/p.png',
      },
    });
    // Two days are accepted because JavaScript reads a date-only text as midnight UTC, which is
    // still 18 February in zones west of it.
    expect(item).toEqual({
      title: 'Gates',
      description: 'First sentence. Second one.\nThird on its own line.',
      date: expect.stringMatching(/^(18|19) February$/),
      groupId: 7,
      img: 'https://example.test/p.png',
      textAction: '',
      iconName: '',
    });
  });

  it('gives empty texts for missing keys', () => {
    // toEqual treats an undefined property like a missing one, so groupId may be either here.
    expect(convertNews({ x: {} })).toEqual([
      {
        title: '',
        description: '',
        date: '',
        groupId: undefined,
        img: '',
        textAction: '',
        iconName: '',
      },
    ]);
  });
});
