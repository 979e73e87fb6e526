import { EMPTY_DAY } from '@/feed/types';
import { cancelLocalNotification, scheduleLocalNotification } from '@/platform/notifications';
import { askTwoButtons } from '@/platform/prompt';
import { day, mainStage, show } from '@/state/__fixtures__/shows';
import { selectedFestivalName } from '@/state/coreStores';
import { useFavoritesStore } from '@/state/useFavoritesStore';
import { useNotificationStore } from '@/state/useNotificationStore';

import { handleFavorite } from './handleFavorite';

jest.mock('@/platform/notifications', () => ({
  scheduleLocalNotification: jest.fn(),
  cancelLocalNotification: jest.fn(),
}));
jest.mock('@/platform/prompt', () => ({ askTwoButtons: jest.fn() }));
jest.mock('@/state/coreStores', () => ({
  festivalVenues: jest.fn(() => []),
  selectedFestivalName: jest.fn(() => ''),
}));

const ask = askTwoButtons as jest.Mock;
const cancel = cancelLocalNotification as jest.Mock;
const selected = selectedFestivalName as jest.Mock;
const store = () => useFavoritesStore.getState();

const friday = day('12/07/2024');
const oldShow = show('old', '8:00 PM');
const newShow = show('new', '9:00 PM');

beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2024, 6, 1, 12, 0) });
  (scheduleLocalNotification as jest.Mock).mockReset().mockResolvedValue('n-new');
  cancel.mockReset().mockResolvedValue(undefined);
  ask.mockReset();
  selected.mockReturnValue('summer fest');
  useNotificationStore.setState({ notificationsIds: [] });
  useFavoritesStore.setState({
    favorites: {},
    favoriteDays: [],
    selectedDay: EMPTY_DAY,
    festivalName: '',
  });
});

afterEach(() => jest.useRealTimers());

function holdFavoriteOf(festivalName: string) {
  useFavoritesStore.setState({
    festivalName,
    favorites: { '12/07/2024': { events: [oldShow], stages: [mainStage], hours: ['8:00 PM'] } },
    favoriteDays: [friday],
  });
  useNotificationStore.setState({
    notificationsIds: [{ eventId: 'old', notificationId: 'n-old' }],
  });
}

test('the first favorite ever is added without asking and names the festival', async () => {
  await handleFavorite(newShow, friday, mainStage, false);
  expect(ask).not.toHaveBeenCalled();
  expect(store().festivalName).toBe('summer fest');
  expect(store().favorites['12/07/2024'].events.map((e) => e.id)).toEqual(['new']);
});

test('favorites of the same festival, whatever the capitals, are kept without asking', async () => {
  holdFavoriteOf('Summer Fest');
  await handleFavorite(newShow, friday, mainStage, false);
  expect(ask).not.toHaveBeenCalled();
  expect(store().favorites['12/07/2024'].events.map((e) => e.id)).toEqual(['old', 'new']);
});

test('a favorite of another festival asks first; Cancel keeps everything', async () => {
  holdFavoriteOf('winter fest');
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
  expect(cancel).not.toHaveBeenCalled();
});

test('OK clears the other festival’s favorites and their reminders, then adds', async () => {
  holdFavoriteOf('winter fest');
  ask.mockResolvedValue(true);
  await handleFavorite(newShow, friday, mainStage, false);
  expect(cancel).toHaveBeenCalledWith('n-old');
  expect(store().festivalName).toBe('summer fest');
  expect(store().favorites['12/07/2024'].events.map((e) => e.id)).toEqual(['new']);
  expect(store().favoriteDays).toEqual([friday]);
  expect(useNotificationStore.getState().notificationsIds).toEqual([
    { eventId: 'new', notificationId: 'n-new' },
  ]);
});

test('a favorite is removed when the caller says it is one', async () => {
  holdFavoriteOf('summer fest');
  await handleFavorite(oldShow, friday, mainStage, true);
  expect(store().favorites).toEqual({});
  expect(cancel).toHaveBeenCalledWith('n-old');
});
