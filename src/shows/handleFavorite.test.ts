/*
 * Checks what a tap on the heart does to the favorites held, above all when they belong to another
 * festival. The tests call handleFavorite with the real favorites and notification stores, while
 * the prompt, the selected festival and the notification service are fakes. Most tests first put
 * one favorite with a pending reminder in place, then look at the question asked, the favorites
 * left and the reminders still pending.
 */
import { EMPTY_DAY } from '@/feed/types';
import { askTwoButtons } from '@/platform/prompt';
import { day, mainStage, show } from '@/state/__fixtures__/shows';
import { selectedFestivalName } from '@/state/coreStores';
import { topUpReminders, useFavoritesStore } from '@/state/useFavoritesStore';
import { useNotificationStore } from '@/state/useNotificationStore';

import { fakeNotifications } from '../../test/fakeNotifications';
import { handleFavorite } from './handleFavorite';

jest.mock('@/platform/notifications', () => require('../../test/fakeNotifications').module);
jest.mock('@/platform/prompt', () => ({ askTwoButtons: jest.fn() }));
// An undefined zone makes the times count in the device's own zone, the one the plain Date of the
// fake clock uses as well.
jest.mock('@/state/coreStores', () => ({
  festivalVenues: jest.fn(() => []),
  selectedFestivalName: jest.fn(() => ''),
  selectedFestivalTimeZone: jest.fn(() => undefined),
  festivalTimeZoneOf: jest.fn(() => undefined),
}));

const ask = askTwoButtons as jest.Mock;
const pendingTitles = () => fakeNotifications.pendingList().map((p) => p.title);
const selected = selectedFestivalName as jest.Mock;
const store = () => useFavoritesStore.getState();

const friday = day('12/07/2024');
const oldShow = show('old', '8:00 PM');
const newShow = show('new', '9:00 PM');

beforeEach(() => {
  // Noon on 1 July lies eleven days before the festival Friday, so the reminders of both shows are
  // still ahead.
  jest.useFakeTimers({ now: new Date(2024, 6, 1, 12, 0) });
  fakeNotifications.reset();
  // Drops the answer set by an earlier test. Without one the mock gives undefined, which
  // handleFavorite takes as a Cancel.
  ask.mockReset();
  selected.mockReturnValue('summer fest');
  useNotificationStore.setState({ notificationsIds: [] });
  // An empty festival name stands for no favorites held yet: handleFavorite then skips the
  // question but still sets the name and clears.
  useFavoritesStore.setState({
    favorites: {},
    favoriteDays: [],
    selectedDay: EMPTY_DAY,
    festivalName: '',
  });
});

afterEach(() => jest.useRealTimers());

/** A favorite kept for the festival, with its reminder pending. */
async function holdFavoriteOf(festivalName: string) {
  // Writes the state directly, so the held festival can be any name without passing through
  // handleFavorite, and no reminder exists until the top-up below.
  useFavoritesStore.setState({
    festivalName,
    favorites: { '12/07/2024': { events: [oldShow], stages: [mainStage], hours: ['8:00 PM'] } },
    favoriteDays: [friday],
  });
  await topUpReminders();
  expect(pendingTitles()).toEqual(['Reminder: Show old']);
  // Forgets the calls made by this setup, so a test can tell whether handleFavorite itself touched
  // the service.
  fakeNotifications.calls = [];
}

test('the first favorite ever is added without asking and names the festival', async () => {
  await handleFavorite(newShow, friday, mainStage, false);
  expect(ask).not.toHaveBeenCalled();
  expect(store().festivalName).toBe('summer fest');
  expect(store().favorites['12/07/2024'].events.map((e) => e.id)).toEqual(['new']);
});

// The held name is normalized before it is compared with the selected one, so "Summer Fest"
// matches "summer fest" and nothing is cleared.
test('favorites of the same festival, whatever the capitals, are kept without asking', async () => {
  await holdFavoriteOf('Summer Fest');
  await handleFavorite(newShow, friday, mainStage, false);
  expect(ask).not.toHaveBeenCalled();
  expect(store().favorites['12/07/2024'].events.map((e) => e.id)).toEqual(['old', 'new']);
});

test('a favorite of another festival asks first; Cancel keeps everything', async () => {
  await holdFavoriteOf('winter fest');
  ask.mockResolvedValue(false);
  await handleFavorite(newShow, friday, mainStage, false);
  expect(ask).toHaveBeenCalledWith({
    title: 'Remove favorites',
    message: 'If you continue, you will remove the favorites shows from winter fest',
    cancelText: 'Cancel',
    confirmText: 'OK',
  });
  expect(store().festivalName).toBe('winter fest');
  expect(store().favorites['12/07/2024'].events.map((e) => e.id)).toEqual(['old']);
  // No call at all means the old reminder was not even cancelled and scheduled again.
  expect(fakeNotifications.calls).toEqual([]);
});

test('OK clears the other festival’s favorites and their reminders, then adds', async () => {
  await holdFavoriteOf('winter fest');
  ask.mockResolvedValue(true);
  await handleFavorite(newShow, friday, mainStage, false);
  expect(store().festivalName).toBe('summer fest');
  expect(store().favorites['12/07/2024'].events.map((e) => e.id)).toEqual(['new']);
  expect(store().favoriteDays).toEqual([friday]);
  // The old show's reminder must go along with its favorite, or it would still ring for a show no
  // longer held.
  expect(pendingTitles()).toEqual(['Reminder: Show new']);
  expect(useNotificationStore.getState().notificationsIds).toMatchObject([
    { eventId: 'new', festival: 'summer fest', day: '12/07/2024' },
  ]);
});

// The last argument decides between adding and removing; handleFavorite does not look the show up
// itself. Removing the only show of a day also drops the day's entry, hence the empty object.
test('a favorite is removed when the caller says it is one', async () => {
  await holdFavoriteOf('summer fest');
  await handleFavorite(oldShow, friday, mainStage, true);
  expect(store().favorites).toEqual({});
  // handleFavorite does not wait for removeFavorite, so the pending list is read only after a
  // top-up has been awaited.
  await topUpReminders();
  expect(pendingTitles()).toEqual([]);
});
