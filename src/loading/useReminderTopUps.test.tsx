/*
 * Checks that reminders are topped up when the hook mounts and again when the app becomes active,
 * using fake notifications, a fake clock and a limit of one pending reminder. Two favorite shows
 * compete for that place, so the later one can be scheduled only after the earlier one's reminder
 * is delivered. The mocked app state collects the hook's listeners, which lets the test play the
 * return to the foreground.
 */
import { act, renderHook } from '@testing-library/react-native';

import { day, mainStage, show } from '@/state/__fixtures__/shows';
import { topUpReminders, useFavoritesStore } from '@/state/useFavoritesStore';
import { useNotificationStore } from '@/state/useNotificationStore';
import { useScheduleChangesStore } from '@/state/useScheduleChangesStore';

import { fakeNotifications } from '../../test/fakeNotifications';
import { useReminderTopUps } from './useReminderTopUps';

jest.mock('@/platform/notifications', () => require('../../test/fakeNotifications').module);
// A phone that keeps one pending notification, to see the next favorite take its place.
jest.mock('@/platform/settings', () => ({ settings: { reminderLimit: 1 } }));
/**
 * The `mock` prefix lets the hoisted `jest.mock` factory below refer to this variable.
 */
const mockAppState = new Set<(activity: string) => void>();
jest.mock('@/platform/appState', () => ({
  subscribeAppState: (listener: (activity: string) => void) => {
    mockAppState.add(listener);
    return () => mockAppState.delete(listener);
  },
}));

const pendingTitles = () => fakeNotifications.pendingList().map((p) => p.title);

beforeEach(() => {
  // Months count from zero, so this is noon on 12 July 2024, the day of the favorites and before
  // both shows.
  jest.useFakeTimers({ now: new Date(2024, 6, 12, 12, 0) });
  fakeNotifications.reset();
  useNotificationStore.setState({ notificationsIds: [] });
  useFavoritesStore.setState({
    festivalName: 'summer fest',
    favoriteDays: [day('12/07/2024')],
    favorites: {
      '12/07/2024': {
        events: [show('early', '8:00 PM'), show('late', '10:00 PM')],
        stages: [mainStage],
        hours: ['8:00 PM', '10:00 PM'],
      },
    },
  });
});

afterEach(() => jest.useRealTimers());

test('tops up at start and on return to the foreground, when a delivered reminder made room', async () => {
  const { unmount } = await renderHook(() => useReminderTopUps());
  // The hook does not hand out the promise of its own top-up, so the test awaits another call
  // before looking.
  await act(() => topUpReminders());
  expect(pendingTitles()).toEqual(['Reminder: Show early']);

  // The app is in the background when the first reminder comes.
  fakeNotifications.advanceTo(new Date(2024, 6, 12, 19, 31).getTime());
  // The 8:00 PM show's reminder has fired by 19:31, which frees the only place.
  expect(pendingTitles()).toEqual([]);
  expect(fakeNotifications.delivered.map((d) => d.title)).toEqual(['Reminder: Show early']);

  await act(async () => mockAppState.forEach((listener) => listener('active')));
  await act(() => topUpReminders());
  expect(pendingTitles()).toEqual(['Reminder: Show late']);
  // A new visit for the change marks, too.
  expect(useScheduleChangesStore.getState().visitStart).toBe(
    new Date(2024, 6, 12, 19, 31).getTime(),
  );

  await unmount();
  expect(mockAppState.size).toBe(0);
});
