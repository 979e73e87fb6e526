import { TZDate } from '@date-fns/tz';

import {
  getPermission,
  permissionRemedy,
  requestPermission,
  scheduleLocalNotification,
} from '@/platform/notifications';
import { currentToast, resetToasts } from '@/ui/toast';

import { day, show } from '@/state/__fixtures__/shows';
import { selectedFestivalTimeZone } from '@/state/coreStores';
import { useFavoritesStore } from '@/state/useFavoritesStore';
import { useNotificationStore } from '@/state/useNotificationStore';

import { NOTIFICATIONS_OFF_TEXT, announceFavorite } from './favoriteNotice';
import { handleFavorite } from './handleFavorite';

jest.mock('@/platform/notifications', () => ({
  scheduleLocalNotification: jest.fn(),
  cancelLocalNotification: jest.fn(),
  getPermission: jest.fn(),
  permissionRemedy: jest.fn(),
  requestPermission: jest.fn(),
  openNotificationSettings: jest.fn(),
}));
jest.mock('@/state/coreStores', () => ({
  festivalVenues: jest.fn(() => []),
  selectedFestivalName: jest.fn(() => 'riverside'),
  selectedFestivalTimeZone: jest.fn(() => 'Europe/Berlin'),
}));

const permission = getPermission as jest.Mock;
const remedy = permissionRemedy as jest.Mock;
const request = requestPermission as jest.Mock;
const schedule = scheduleLocalNotification as jest.Mock;
const zone = selectedFestivalTimeZone as jest.Mock;

const friday = day('12/07/2024');
const berlin = (d: number, h: number, mi = 0) => new TZDate(2024, 6, d, h, mi, 'Europe/Berlin');

beforeEach(() => {
  resetToasts();
  permission.mockReset().mockResolvedValue('granted');
  remedy.mockReset().mockResolvedValue(null);
  request.mockReset();
  schedule.mockReset().mockResolvedValue('n-1');
  zone.mockReturnValue('Europe/Berlin');
  useNotificationStore.setState({ notificationsIds: [] });
  useFavoritesStore.setState({ favorites: {}, favoriteDays: [], festivalName: 'riverside' });
  jest.useFakeTimers({ now: berlin(12, 18, 0) });
});

afterEach(() => jest.useRealTimers());

/** Hearts the show as a visitor does and gives the notice that follows. */
async function heart(event = show('e1', '8:00 PM')) {
  await handleFavorite(event, friday, undefined, false);
  // the notice waits for the permission answer
  await jest.runAllTicks();
  await Promise.resolve();
  await Promise.resolve();
  return currentToast();
}

test.each([
  ['a show tonight', show('e1', '8:00 PM'), 'Reminder at 7:30 PM'],
  [
    'a show after midnight, reminded before midnight',
    show('e1', '12:15 AM', '13/07/2024'),
    'Reminder at 11:45 PM',
  ],
  ['a show tomorrow', show('e1', '8:00 PM', '13/07/2024'), 'Reminder Sat 13 Jul at 7:30 PM'],
  [
    'a show starting in 20 minutes',
    show('e1', '6:20 PM'),
    'Added to favorites. It starts in less than 30 minutes: no reminder',
  ],
  [
    'a show that has begun',
    show('e1', '5:30 PM'),
    'Added to favorites. It has already started: no reminder',
  ],
  ['a show without a start', show('e1', undefined), 'Added to favorites'],
])('with notifications allowed, %s says %p', async (_, event, message) => {
  expect((await heart(event))?.message).toBe(message);
});

test("the reminder time is the festival's wall clock, whatever the zone of the device", async () => {
  // 6:00 PM in Berlin is noon in New York; the show at 8:00 PM Berlin time is reminded at 7:30 PM there.
  zone.mockReturnValue('America/New_York');
  jest.setSystemTime(new TZDate(2024, 6, 12, 12, 0, 'America/New_York'));
  expect((await heart(show('e1', '8:00 PM')))?.message).toBe('Reminder at 7:30 PM');
  expect(schedule.mock.calls[0][0].date).toEqual(new Date('2024-07-12T23:30:00Z'));
});

test('with notifications off, it says no reminder will come and offers to allow them', async () => {
  permission.mockResolvedValue('undetermined');
  remedy.mockResolvedValue('ask');
  const toast = await heart();
  expect(toast?.message).toBe(NOTIFICATIONS_OFF_TEXT);
  expect(toast?.action?.label).toBe('Allow');

  request.mockResolvedValue('granted');
  toast?.action?.onPress();
  resetToasts();
  await Promise.resolve();
  await Promise.resolve();
  await Promise.resolve();
  expect(currentToast()?.message).toBe('Reminder at 7:30 PM');
});

test('a refusal, or a platform that cannot ask, says so without a button', async () => {
  permission.mockResolvedValue('denied');
  remedy.mockResolvedValue(null);
  const toast = await heart();
  expect(toast?.message).toBe(NOTIFICATIONS_OFF_TEXT);
  expect(toast?.action).toBeUndefined();
});

test('the notice names the favorites the show clashes with', async () => {
  await heart(show('early', '7:00 PM'));
  resetToasts();
  const toast = await heart(show('e1', '7:30 PM'));
  expect(toast?.message).toBe('Reminder at 7:00 PM\nClashes with Show early, 7:00 PM');
});

test('a reminder the service refused is not announced', async () => {
  schedule.mockRejectedValue(new Error('refused'));
  expect((await heart())?.message).toBe('Added to favorites, but the reminder could not be set');
});

test('announcing never fails, even when the permission cannot be read', async () => {
  permission.mockRejectedValue(new Error('no service'));
  await expect(announceFavorite(show('e1', '8:00 PM'), friday)).resolves.toBeUndefined();
  expect(currentToast()?.message).toBe(NOTIFICATIONS_OFF_TEXT);
});
