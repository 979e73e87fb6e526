import { logger } from '@/platform/logger';
import { cancelLocalNotification, scheduleLocalNotification } from '@/platform/notifications';

import { show } from './__fixtures__/shows';
import { festivalVenues } from './coreStores';
import { NotificationsUtils } from './NotificationsUtils';
import { useNotificationStore } from './useNotificationStore';
import { usePerformerStore } from './usePerformerStore';

jest.mock('@/platform/notifications', () => ({
  scheduleLocalNotification: jest.fn(),
  cancelLocalNotification: jest.fn(),
}));
jest.mock('./coreStores', () => ({
  festivalVenues: jest.fn(() => []),
  selectedFestivalName: jest.fn(() => ''),
}));

const schedule = scheduleLocalNotification as jest.Mock;
const cancel = cancelLocalNotification as jest.Mock;
const venues = festivalVenues as jest.Mock;
const { scheduleNotificationForEvent, cancelNotificationForEvent } = NotificationsUtils;

const at = (y: number, mo: number, d: number, h: number, mi = 0) =>
  new Date(y, mo - 1, d, h, mi).getTime();

beforeEach(() => {
  schedule.mockReset().mockResolvedValue('notification-1');
  cancel.mockReset().mockResolvedValue(undefined);
  venues.mockReturnValue([]);
  usePerformerStore.setState({ performersList: [] });
  useNotificationStore.setState({ notificationsIds: [] });
  logger.clear();
});

describe('scheduleNotificationForEvent', () => {
  test.each([
    ['12/07/2024', '8:00 PM', '7:30 PM on 12 July', at(2024, 7, 12, 19), at(2024, 7, 12, 19, 30)],
    ['12/07/2024', '8:00 pm', '7:30 PM on 12 July', at(2024, 7, 12, 19), at(2024, 7, 12, 19, 30)],
    ['2024-07-13', '12:15 AM', '11:45 PM on 12 July', at(2024, 7, 12, 12), at(2024, 7, 12, 23, 45)],
    ['13/07/2024', '1:30 AM', '1:00 AM on 13 July', at(2024, 7, 12, 12), at(2024, 7, 13, 1)],
    ['1/1/2025', '12:10 AM', '11:40 PM on 31 Dec', at(2024, 12, 31, 12), at(2024, 12, 31, 23, 40)],
  ])('a show on %s at %s is reminded at %s', async (date, time, _, now, moment) => {
    const id = await scheduleNotificationForEvent(show('e1', time, date), () => now);
    expect(id).toBe('notification-1');
    expect(schedule).toHaveBeenCalledWith({
      title: 'Reminder: Show e1',
      body: `Show e1 starts in 30 minutes at ${time}.`,
      data: { eventId: 'e1' },
      date: new Date(moment),
    });
  });

  test.each([
    ['less than thirty minutes before', at(2024, 7, 12, 19, 45)],
    ['exactly thirty minutes before', at(2024, 7, 12, 19, 30)],
    ['after the start', at(2024, 7, 12, 21)],
  ])('no reminder when added %s', async (_, now) => {
    expect(await scheduleNotificationForEvent(show('e1', '8:00 PM'), () => now)).toBeUndefined();
    expect(schedule).not.toHaveBeenCalled();
  });

  test('no start, or an unreadable one, gives no reminder; only the unreadable one is logged', async () => {
    const now = () => at(2024, 1, 1, 0);
    expect(await scheduleNotificationForEvent(show('a', undefined), now)).toBeUndefined();
    expect(await scheduleNotificationForEvent({ id: 'b' }, now)).toBeUndefined();
    expect(logger.has('Error parsing date and time:')).toBe(false);

    expect(await scheduleNotificationForEvent(show('c', '8 PM'), now)).toBeUndefined();
    expect(
      await scheduleNotificationForEvent(show('d', '8:00 PM', '12/July/2024'), now),
    ).toBeUndefined();
    expect(
      logger.entries().filter((e) => e.text.includes('Error parsing date and time:')),
    ).toHaveLength(2);
    expect(logger.has('Invalid date or time format')).toBe(true);
    expect(schedule).not.toHaveBeenCalled();
  });

  test('a refusal of the service is logged and yields nothing', async () => {
    schedule.mockRejectedValue(new Error('permission denied'));
    const id = await scheduleNotificationForEvent(show('e1', '8:00 PM'), () => at(2024, 7, 1, 0));
    expect(id).toBeUndefined();
    expect(logger.has('Failed to schedule notification: Error: permission denied')).toBe(true);
  });

  describe('the reminder name', () => {
    const performerShow = (name: string) =>
      show('e1', '8:00 PM', '12/07/2024', 'main', {
        name,
        schedule_items: [
          {
            stage_id: 'main',
            time_slot: { start_date: '12/07/2024', start_time: '8:00 PM' },
            performers: [{ performer_id: 2 }, { performer_id: 1 }],
          },
        ],
      });

    beforeEach(() => {
      usePerformerStore.setState({
        performersList: [
          { id: 1, name: 'Ana', stage_id: 'main' },
          { id: 2, name: 'Bo', stage_id: 'tent' },
        ],
      });
      venues.mockReturnValue([
        { id: 'main', name: 'Main Stage' },
        { id: 'tent', name: 'The Tent' },
      ]);
    });

    test.each([
      ['equal to the first performer’s venue → that performer', 'Main Stage', 'Ana'],
      ['different from it → the show', 'Late Set', 'Late Set'],
      ['the name of another venue → the show', 'The Tent', 'The Tent'],
    ])('a show name %s', async (_, name, expected) => {
      await scheduleNotificationForEvent(performerShow(name), () => at(2024, 7, 1, 0));
      expect(schedule.mock.calls[0][0].title).toBe(`Reminder: ${expected}`);
    });

    test('a show without performers keeps its own name', async () => {
      await scheduleNotificationForEvent(
        show('e2', '8:00 PM', '12/07/2024', 'main', { name: 'Main Stage' }),
        () => at(2024, 7, 1, 0),
      );
      expect(schedule.mock.calls[0][0].title).toBe('Reminder: Main Stage');
    });
  });
});

describe('cancelNotificationForEvent', () => {
  test('a show without a recorded reminder is only warned about', async () => {
    useNotificationStore.setState({
      notificationsIds: [{ eventId: 'other', notificationId: 'n0' }],
    });
    await cancelNotificationForEvent('e1');
    expect(logger.has('No notification found for event e1')).toBe(true);
    expect(cancel).not.toHaveBeenCalled();
    expect(useNotificationStore.getState().notificationsIds).toHaveLength(1);
  });

  test('cancels every recorded reminder of the show and then forgets them', async () => {
    useNotificationStore.setState({
      notificationsIds: [
        { eventId: 'e1', notificationId: 'n1' },
        { eventId: 'e2', notificationId: 'n2' },
        { eventId: 'e1', notificationId: 'n3' },
      ],
    });
    await cancelNotificationForEvent('e1');
    expect(cancel.mock.calls).toEqual([['n1'], ['n3']]);
    expect(useNotificationStore.getState().notificationsIds).toEqual([
      { eventId: 'e2', notificationId: 'n2' },
    ]);
  });

  test('entries stay until the service confirms, and stay when it refuses', async () => {
    let confirm: () => void = () => {};
    cancel.mockImplementationOnce(() => new Promise<void>((resolve) => (confirm = resolve)));
    useNotificationStore.setState({ notificationsIds: [{ eventId: 'e1', notificationId: 'n1' }] });
    const cancelling = cancelNotificationForEvent('e1');
    expect(useNotificationStore.getState().notificationsIds).toHaveLength(1);
    // A reminder scheduled again while the cancel runs is not the one being cancelled.
    useNotificationStore.getState().setNotificationsIds('n2', 'e1');
    confirm();
    await cancelling;
    expect(useNotificationStore.getState().notificationsIds).toEqual([
      { eventId: 'e1', notificationId: 'n2' },
    ]);

    cancel.mockRejectedValueOnce(new Error('busy'));
    await cancelNotificationForEvent('e1');
    expect(logger.has('Failed to cancel the notification: Error: busy')).toBe(true);
    expect(useNotificationStore.getState().notificationsIds).toEqual([
      { eventId: 'e1', notificationId: 'n2' },
    ]);
  });
});
