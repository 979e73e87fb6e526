/**
 * A notification service that behaves like a phone's: it holds at most `limit` pending
 * notifications (like iOS, it keeps the soonest and silently drops the rest), and delivers
 * each one when the clock reaches its date.
 *
 *   jest.mock('@/platform/notifications', () => require('../../test/fakeNotifications').module);
 *   import { fakeNotifications } from '../../test/fakeNotifications';
 *   fakeNotifications.reset({ now: () => Date.now() });
 *   fakeNotifications.advanceTo(time); // jest's fake clock to `time`, delivering what is due
 */
import type {
  LocalNotification,
  PendingLocalNotification,
  PermissionStatus,
} from '@/platform/notifications';

export interface Delivered {
  id: string;
  title: string;
  data: Record<string, unknown>;
  /** The notification's date, which is when it was delivered. */
  at: number;
}

interface Held {
  id: string;
  notification: LocalNotification;
  at: number;
}

export class FakeNotificationService {
  limit = 64;
  now: () => number = () => Date.now();
  private held: Held[] = [];
  delivered: Delivered[] = [];
  /** Every call, in order: "schedule <title>" or "cancel <id>". */
  calls: string[] = [];
  /** What the permission is, how it could still be allowed, and what asking answers. */
  permission: PermissionStatus = 'granted';
  remedy: 'ask' | 'settings' | null = null;
  answer: PermissionStatus = 'granted';
  /** The next schedule or cancel calls fail with this error while it is set. */
  failSchedule: Error | null = null;
  failCancel: Error | null = null;
  private count = 0;

  reset(options: { limit?: number; now?: () => number } = {}): void {
    this.limit = options.limit ?? 64;
    this.now = options.now ?? (() => Date.now());
    this.held = [];
    this.delivered = [];
    this.calls = [];
    this.failSchedule = null;
    this.failCancel = null;
    this.count = 0;
    this.permission = 'granted';
    this.remedy = null;
    this.answer = 'granted';
  }

  async requestPermission(): Promise<PermissionStatus> {
    this.permission = this.answer;
    if (this.answer === 'granted') this.remedy = null;
    return this.answer;
  }

  async schedule(notification: LocalNotification): Promise<string> {
    this.calls.push(`schedule ${notification.title}`);
    if (this.failSchedule) throw this.failSchedule;
    this.count += 1;
    const id = `n${this.count}`;
    this.held.push({ id, notification, at: notification.date.getTime() });
    this.held.sort((a, b) => a.at - b.at);
    // Past its limit the service keeps the soonest and forgets the others, saying nothing.
    this.held = this.held.slice(0, this.limit);
    this.deliverDue();
    return id;
  }

  async cancel(id: string): Promise<void> {
    this.calls.push(`cancel ${id}`);
    if (this.failCancel) throw this.failCancel;
    this.held = this.held.filter((held) => held.id !== id);
  }

  async pending(): Promise<PendingLocalNotification[]> {
    this.deliverDue();
    return this.held.map(({ id, notification }) => ({ id, data: notification.data }));
  }

  /** The pending notifications' titles and dates, soonest first. */
  pendingList(): { title: string; at: number; data: Record<string, unknown> }[] {
    this.deliverDue();
    return this.held.map(({ notification, at }) => ({
      title: notification.title,
      at,
      data: notification.data,
    }));
  }

  /** Moves the clock (jest's fake system time) to `time`, delivering on the way what is due. */
  advanceTo(time: number): void {
    jest.setSystemTime(time);
    this.deliverDue();
  }

  /** Delivers, in order, every pending notification whose date the clock has reached. */
  deliverDue(): void {
    const now = this.now();
    while (this.held.length > 0 && this.held[0].at <= now) {
      const { id, notification, at } = this.held.shift()!;
      this.delivered.push({ id, title: notification.title, data: notification.data, at });
    }
  }
}

export const fakeNotifications = new FakeNotificationService();

/** The device's notifications module, served by the fake. */
export const module = {
  scheduleLocalNotification: (notification: LocalNotification) =>
    fakeNotifications.schedule(notification),
  cancelLocalNotification: (id: string) => fakeNotifications.cancel(id),
  pendingLocalNotifications: () => fakeNotifications.pending(),
  getPermission: async () => fakeNotifications.permission,
  permissionRemedy: async () => fakeNotifications.remedy,
  requestPermission: () => fakeNotifications.requestPermission(),
  openNotificationSettings: async () => {},
  addReceivedListener: () => ({ remove() {} }),
  addResponseListener: () => ({ remove() {} }),
};
