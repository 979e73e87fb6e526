/*
 * Checks how the performer store finds the performers of a show and how it restores its stored
 * lineup. The lookup cases run against a fixed lineup put into the store before each test; the
 * storage cases start from an empty list instead, write a document by hand and rehydrate from it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { Performer, ScheduleEvent } from '@/feed/types';
import { logger } from '@/platform/logger';

import { usePerformerStore } from './usePerformerStore';

/**
 * Two performers share the id 7, once as text and once as a number, so the cases can show that ids
 * are compared as text and that a shared id yields both.
 */
const lineup: Performer[] = [
  { id: 3, name: 'Three' },
  { id: '7', name: 'Seven as text' },
  { id: 7, name: 'Seven' },
  { id: 9, name: 'Nine' },
];

function show(item: ScheduleEvent['schedule_items']): ScheduleEvent {
  return { id: 'e1', name: 'Show', schedule_items: item };
}

beforeEach(() => {
  usePerformerStore.setState({ performersList: lineup, loadingPerformers: false });
});

describe('getPerformersForEvent', () => {
  // Each row gives the show's schedule items and the names expected, in order. In the first row
  // the ids are asked for as 7, then 3; they sit at places 1 and 2, and 0, and sorting the places
  // gives 0, 1, 2.
  test.each([
    [
      'performer ids, in lineup order',
      [{ performers: [{ performer_id: 7 }, { performer_id: 3 }] }],
      ['Three', 'Seven as text', 'Seven'],
    ],
    // Ids are read as text everywhere, so the card title names the performers the
    // selection and the search find under the same id.
    ['ids compared as text', [{ performers: [{ performer_id: '7' }] }], ['Seven as text', 'Seven']],
    [
      'an id that is no text or number names nobody',
      [{ performers: [{ performer_id: {} as string }] }],
      [],
    ],
    ['artist ids when there is no performers field', [{ artists: [{ artist_id: 9 }] }], ['Nine']],
    [
      'an empty performers list wins over artists',
      [{ performers: [], artists: [{ artist_id: 9 }] }],
      [],
    ],
    ['only the first schedule item counts', [{}, { performers: [{ performer_id: 3 }] }], []],
    ['no schedule items', [], []],
  ])('%s', (_, items, names) => {
    const found = usePerformerStore.getState().getPerformersForEvent(show(items));
    expect(found.map((p) => p.name)).toEqual(names);
  });
});

describe('the stored "performers" document', () => {
  // Runs after the outer beforeEach and empties the lineup it set, so a list found later must come
  // from storage. The log is cleared so that only messages of the current test can match.
  beforeEach(() => {
    usePerformerStore.setState({ performersList: [], loadingPerformers: false });
    logger.clear();
  });

  // The document is stored with loadingPerformers true, as if the app had ended during a fetch;
  // the flag must be false once rehydrate is done.
  test('is restored, and a fetch cut short last time leaves no waiting indicator', async () => {
    await AsyncStorage.setItem(
      'performers',
      JSON.stringify({ state: { performersList: lineup, loadingPerformers: true }, version: 0 }),
    );
    await usePerformerStore.persist.rehydrate();
    expect(usePerformerStore.getState().performersList).toEqual(lineup);
    expect(usePerformerStore.getState().loadingPerformers).toBe(false);
  });

  test('keeps every performer the lineup can show, and leaves out what is no performer', async () => {
    const stored = [
      { name: 'no id' },
      'x',
      null,
      { id: 4, name: 'Four', allAppearances: [null, { id: 'a1', name: 'Set' }] },
    ];
    await AsyncStorage.setItem(
      'performers',
      JSON.stringify({ state: { performersList: stored }, version: 0 }),
    );
    await usePerformerStore.persist.rehydrate();
    expect(usePerformerStore.getState().performersList).toEqual([
      { name: 'no id' },
      { id: 4, name: 'Four', allAppearances: [{ id: 'a1', name: 'Set' }] },
    ]);
    // The count includes nested records: 'x' and null in the list, and the null inside the
    // appearances of Four, make 3. The performer without an id is kept and not counted.
    expect(logger.has('"performersList" of "performers": 3 unusable records left out')).toBe(true);
  });
});
