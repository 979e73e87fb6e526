/*
 * Checks that the filter store replaces only the halves it is given, writes the choice to
 * AsyncStorage, takes a well-formed choice back on rehydrate and stays silent when the same choice
 * comes again. The tests share one store and one storage, so both are put back before each test.
 * Reads of the written document go through a helper that flushes pending writes first.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { flushDocumentWrites } from '@/state/documentStorage';

import { clearStoredDocuments } from '../../test/storedDocuments';

import { INITIAL_SELECTED_FILTER, useFilterStore } from './useFilterStore';

const byHour = { id: 'byHour', name: 'See by hour' };
const byEvent = { id: 'event', name: 'Event name' };

beforeEach(async () => {
  await clearStoredDocuments();
  useFilterStore.setState({ selectedFilter: INITIAL_SELECTED_FILTER });
});

/**
 * A write may still be pending when a test looks, so it is flushed before the read. A missing
 * document comes out as null, since the text 'null' is parsed in its place.
 */
const stored = async () => {
  await flushDocumentWrites();
  return JSON.parse((await AsyncStorage.getItem('filters')) ?? 'null');
};

test('each given half replaces its own; an absent half stays', () => {
  const { setSelectedFilter } = useFilterStore.getState();
  setSelectedFilter(undefined, byHour);
  expect(useFilterStore.getState().selectedFilter).toEqual({
    filter: INITIAL_SELECTED_FILTER.filter,
    seeBy: byHour,
  });
  setSelectedFilter(byEvent);
  expect(useFilterStore.getState().selectedFilter).toEqual({ filter: byEvent, seeBy: byHour });
  useFilterStore.getState().resetFilter();
  expect(useFilterStore.getState().selectedFilter).toEqual(INITIAL_SELECTED_FILTER);
});

test('the chosen view is written under "filters" and read back at start', async () => {
  useFilterStore.getState().setSelectedFilter(undefined, byHour);
  expect((await stored()).state).toEqual({
    selectedFilter: { filter: INITIAL_SELECTED_FILTER.filter, seeBy: byHour },
  });

  // The state is put back first, so that byEvent and byHour can be found after rehydrate only if
  // they were read from storage.
  useFilterStore.setState({ selectedFilter: INITIAL_SELECTED_FILTER });
  await AsyncStorage.setItem(
    'filters',
    JSON.stringify({ state: { selectedFilter: { filter: byEvent, seeBy: byHour } }, version: 0 }),
  );
  await useFilterStore.persist.rehydrate();
  expect(useFilterStore.getState().selectedFilter).toEqual({ filter: byEvent, seeBy: byHour });
});

// Here `filter` is missing and `seeBy` is bare text instead of an id and name pair, so the check
// refuses the whole field and the initial choice stays.
test('a stored filter of the wrong shape is dropped', async () => {
  await AsyncStorage.setItem(
    'filters',
    JSON.stringify({ state: { selectedFilter: { seeBy: 'byHour' } }, version: 0 }),
  );
  await useFilterStore.persist.rehydrate();
  expect(useFilterStore.getState().selectedFilter).toEqual(INITIAL_SELECTED_FILTER);
});

test('the same choice again changes nothing: no one is told and nothing is written', async () => {
  useFilterStore.getState().setSelectedFilter(undefined, byHour);
  // The first choice must be written before the document is removed below; a late write would
  // bring it back and look like one made by the repeated choice.
  await stored();
  const before = useFilterStore.getState().selectedFilter;
  const told = jest.fn();
  const unsubscribe = useFilterStore.subscribe(told);
  await AsyncStorage.removeItem('filters');
  try {
    // Both halves are copies, equal in id and name but not the same objects, so this passes only
    // if the store compares contents and hands back its old state.
    useFilterStore.getState().setSelectedFilter({ ...before.filter }, { ...byHour });
    expect(useFilterStore.getState().selectedFilter).toBe(before);
    expect(told).not.toHaveBeenCalled();
    expect(await stored()).toBeNull();
  } finally {
    unsubscribe();
  }
});
