import { logger } from './logger';
import type {
  LocalNotification,
  NotificationChannel,
  PendingLocalNotification,
  PermissionStatus,
  Subscription,
} from './notifications';

export type {
  LocalNotification,
  NotificationChannel,
  PendingLocalNotification,
  PermissionStatus,
  Subscription,
} from './notifications';

/*
 * The browser's Notification API, while the page is open. A page has no scheduler that
 * outlives it and no push service of this app, so reminders fire only while the page is
 * open, there is no push token, and the listeners never hear anything.
 * This module must not load expo-notifications: on the web it warns about push tokens as
 * soon as it is imported.
 */

/** The longest delay a browser timer takes; longer ones fire at once. */
const MAX_TIMER_DELAY = 2_147_483_647;

const timers = new Map<string, ReturnType<typeof setTimeout>>();
/** The data of each notification still to be shown, by id. */
const waiting = new Map<string, Record<string, unknown>>();
let lastId = 0;

function browserNotification(): typeof Notification | null {
  return typeof Notification === 'undefined' ? null : Notification;
}

/** Phone browsers show notifications only through a service worker of the page. */
async function showThroughWorker(notification: LocalNotification): Promise<void> {
  const registration = await navigator.serviceWorker?.getRegistration();
  if (!registration) throw new Error('No service worker to show the notification');
  await registration.showNotification(notification.title, {
    body: notification.body,
    data: notification.data,
  });
}

function show(notification: LocalNotification): void {
  const api = browserNotification();
  if (!api || api.permission !== 'granted') return;
  try {
    const shown = new api(notification.title, {
      body: notification.body,
      data: notification.data,
    });
    // Tapping it brings the app's page to the front, as on a phone.
    shown.onclick = () => window.focus();
  } catch {
    showThroughWorker(notification).catch((error) =>
      logger.warn('Notification could not be shown:', error),
    );
  }
}

/** Waits in steps no longer than a browser timer takes, then shows the notification. */
function arm(id: string, notification: LocalNotification): void {
  const delay = notification.date.getTime() - Date.now();
  if (delay > MAX_TIMER_DELAY) {
    timers.set(
      id,
      setTimeout(() => arm(id, notification), MAX_TIMER_DELAY),
    );
    return;
  }
  timers.set(
    id,
    setTimeout(
      () => {
        timers.delete(id);
        waiting.delete(id);
        show(notification);
      },
      Math.max(0, delay),
    ),
  );
}

export async function scheduleLocalNotification(notification: LocalNotification): Promise<string> {
  lastId += 1;
  const id = `web-reminder-${Date.now().toString(36)}-${lastId}`;
  waiting.set(id, notification.data);
  arm(id, notification);
  return id;
}

export async function cancelLocalNotification(id: string): Promise<void> {
  const timer = timers.get(id);
  if (timer !== undefined) clearTimeout(timer);
  timers.delete(id);
  waiting.delete(id);
}

/** The notifications of this page still to be shown; a reload of the page forgets them all. */
export async function pendingLocalNotifications(): Promise<PendingLocalNotification[]> {
  return [...waiting].map(([id, data]) => ({ id, data }));
}

export function setForegroundPresentation(): void {}

export async function registerBackgroundNotificationTask(_name: string): Promise<void> {}

export async function setNotificationChannel(_channel: NotificationChannel): Promise<void> {}

const noSubscription: Subscription = { remove() {} };

export function addReceivedListener(_listener: (notification: unknown) => void): Subscription {
  return noSubscription;
}

export function addResponseListener(_listener: (response: unknown) => void): Subscription {
  return noSubscription;
}

function toStatus(permission: NotificationPermission | undefined): PermissionStatus {
  return permission === 'granted' ? 'granted' : permission === 'denied' ? 'denied' : 'undetermined';
}

/** A browser without notifications counts as having refused them. */
export async function getPermission(): Promise<PermissionStatus> {
  const api = browserNotification();
  return api ? toStatus(api.permission) : 'denied';
}

export async function requestPermission(): Promise<PermissionStatus> {
  const api = browserNotification();
  if (!api) return 'denied';
  // Older Safari answers through a callback instead of a promise.
  const answer = await new Promise<NotificationPermission>((resolve) => {
    const promise = api.requestPermission(resolve);
    if (promise) promise.then(resolve, () => resolve(api.permission));
  });
  return toStatus(answer);
}

/** A page can ask while the user has not answered yet; after a refusal only the browser's settings can. */
export async function permissionRemedy(): Promise<'ask' | 'settings' | null> {
  const api = browserNotification();
  return api && api.permission === 'default' ? 'ask' : null;
}

/** A page cannot open the browser's settings. */
export async function openNotificationSettings(): Promise<void> {}

export async function unregisterFromPush(): Promise<void> {}

export async function getPushToken(_projectId: string): Promise<string | null> {
  return null;
}
