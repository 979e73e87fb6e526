/*
 * Checks where a festival's time zone is taken from, and that selecting an equal festival again
 * does not notify subscribers. The tests fill the festival store with `setState`, and the helpers
 * read its current state on each call.
 */
import { logger } from '@/platform/logger';

import { festivalTimeZoneOf, selectedFestivalTimeZone } from './coreStores';
import { useFestivalStore } from './useFestivalStore';

beforeEach(() => logger.clear());

test("a festival's zone: the selected one's record, else its entry of the list", () => {
  // Names match after normalizing: " Riverside" is found as "riverside". The protected entry lists
  // no zone, so "America/New_York" can only come from the selected record.
  useFestivalStore.setState({
    selectedFestival: 'backstage sessions',
    // A protected festival's configuration names the zone; its list entry does not.
    selectedFestivalData: { Event: 'Backstage Sessions', TimeZone: 'America/New_York' },
    festivals: [
      { Event: 'Backstage Sessions', Password: 'yes' },
      { Event: ' Riverside', TimeZone: 'Europe/Berlin' },
      { Event: 'Harbour', TimeZone: 'Mars/Olympus' },
    ],
  });
  expect(selectedFestivalTimeZone()).toBe('America/New_York');
  expect(festivalTimeZoneOf('backstage sessions')).toBe('America/New_York');
  expect(festivalTimeZoneOf('riverside')).toBe('Europe/Berlin');
  // An unknown zone, or a festival not listed, is the device's zone.
  expect(festivalTimeZoneOf('harbour')).toBeUndefined();
  expect(festivalTimeZoneOf('elsewhere')).toBeUndefined();
});

test('choosing the selected festival again with an equal record tells no one', () => {
  const record = { Event: 'Riverside', TimeZone: 'Europe/Berlin' };
  // Set before subscribing, so this change is not counted.
  useFestivalStore.setState({ selectedFestival: 'riverside', selectedFestivalData: record });
  const told = jest.fn();
  const unsubscribe = useFestivalStore.subscribe(told);
  try {
    useFestivalStore.getState().setSelectedFestival('riverside');
    // The copy is a new object with equal values; comparing by identity alone would notify here.
    useFestivalStore.getState().setSelectedFestivalData({ ...record });
    expect(told).not.toHaveBeenCalled();
    expect(useFestivalStore.getState().selectedFestivalData).toBe(record);
    // Another record is taken.
    useFestivalStore.getState().setSelectedFestivalData({ ...record, TimeZone: 'Europe/Paris' });
    expect(told).toHaveBeenCalledTimes(1);
    expect(useFestivalStore.getState().selectedFestivalData.TimeZone).toBe('Europe/Paris');
  } finally {
    // The store outlives the test, so the listener is removed even when an expectation fails.
    unsubscribe();
  }
});
