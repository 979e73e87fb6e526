import * as Notifications from 'expo-notifications';
import { Linking, Platform } from 'react-native';

/** Local notifications and the push service of the device. */
export type PermissionStatus = 'granted' | 'denied' | 'undetermined';

export interface LocalNotification {
  title: string;
  body: string;
  data: Record<string, unknown>;
  /** Delivered once at this moment (device local time). */
  date: Date;
}

export interface NotificationChannel {
  id: string;
  name: string;
  vibrationPattern: number[];
  lightColor: string;
}

export interface Subscription {
  remove(): void;
}

/** Schedules a notification; resolves with the identifier the service returned. */
export async function scheduleLocalNotification(notification: LocalNotification): Promise<string> {
  return Notifications.scheduleNotificationAsync({
    content: { title: notification.title, body: notification.body, data: notification.data },
    trigger: { type: Notifications.SchedulableTriggerInputTypes.DATE, date: notification.date },
  });
}

export async function cancelLocalNotification(id: string): Promise<void> {
  await Notifications.cancelScheduledNotificationAsync(id);
}

/** A scheduled notification that has not been delivered yet. */
export interface PendingLocalNotification {
  id: string;
  data: Record<string, unknown>;
}

/** The notifications this app has scheduled that are still to be delivered. */
export async function pendingLocalNotifications(): Promise<PendingLocalNotification[]> {
  const requests = await Notifications.getAllScheduledNotificationsAsync();
  return requests.map((request) => ({
    id: request.identifier,
    data: (request.content?.data ?? {}) as Record<string, unknown>,
  }));
}

/** Alerts and sounds are shown while the app is in the foreground; the badge is left alone. */
export function setForegroundPresentation(): void {
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    }),
  });
}

/** Registers the named background task with the notification service. */
export async function registerBackgroundNotificationTask(name: string): Promise<void> {
  await Notifications.registerTaskAsync(name);
}

export async function setNotificationChannel(channel: NotificationChannel): Promise<void> {
  if (Platform.OS !== 'android') return;
  await Notifications.setNotificationChannelAsync(channel.id, {
    name: channel.name,
    importance: Notifications.AndroidImportance.MAX,
    vibrationPattern: channel.vibrationPattern,
    lightColor: channel.lightColor,
    enableVibrate: true,
    enableLights: true,
  });
}

export function addReceivedListener(listener: (notification: unknown) => void): Subscription {
  return Notifications.addNotificationReceivedListener(listener);
}

export function addResponseListener(listener: (response: unknown) => void): Subscription {
  return Notifications.addNotificationResponseReceivedListener(listener);
}

function toStatus(status: string): PermissionStatus {
  return status === 'granted' ? 'granted' : status === 'denied' ? 'denied' : 'undetermined';
}

export async function getPermission(): Promise<PermissionStatus> {
  const { status } = await Notifications.getPermissionsAsync();
  return toStatus(status);
}

export async function requestPermission(): Promise<PermissionStatus> {
  const { status } = await Notifications.requestPermissionsAsync();
  return toStatus(status);
}

/**
 * How the user can still allow notifications when they are not allowed: the system can
 * ask ("ask"), only the system settings can ("settings"), or nothing can (null, also when
 * they are allowed).
 */
export async function permissionRemedy(): Promise<'ask' | 'settings' | null> {
  const { status, canAskAgain } = await Notifications.getPermissionsAsync();
  if (status === 'granted') return null;
  return canAskAgain ? 'ask' : 'settings';
}

/** Opens this app's page of the system settings, where notifications are allowed. */
export async function openNotificationSettings(): Promise<void> {
  await Linking.openSettings();
}

export async function unregisterFromPush(): Promise<void> {
  await Notifications.unregisterForNotificationsAsync();
}

/** The device's push token for the project, or null when the service gives none. */
export async function getPushToken(projectId: string): Promise<string | null> {
  const token = await Notifications.getExpoPushTokenAsync({ projectId });
  return token?.data ?? null;
}
