import { registerNotification } from '@/feed/registerNotification';
import { logger } from '@/platform/logger';
import {
  getPermission,
  getPushToken,
  registerBackgroundNotificationTask,
  requestPermission,
  setForegroundPresentation,
  setNotificationChannel,
  unregisterFromPush,
  type NotificationChannel,
} from '@/platform/notifications';
import { settings } from '@/platform/settings';
import { keyValueStore } from '@/platform/storage';
import { Colors } from '@/ui/theme';

/** "true" once the token was obtained and sent to the notification server. */
export const TOKEN_REVALIDATED_KEY = 'notification_token_revalidated_v2';
export const PUSH_TOKEN_KEY = 'pushToken';
export const BACKGROUND_NOTIFICATION_TASK = 'BACKGROUND-NOTIFICATION-TASK';
export const PUSH_TOKEN_TYPE = 'ANDROID';

export const DEFAULT_CHANNEL: NotificationChannel = {
  id: 'default',
  name: 'default',
  vibrationPattern: [0, 250, 250, 250],
  lightColor: Colors.PRIMARY,
};

let handlingInstalled = false;

/**
 * How notifications show while the app is open, and the background task the notification
 * service wakes. Done once, when the app starts.
 */
export function installNotificationHandling(): void {
  if (handlingInstalled) return;
  handlingInstalled = true;
  try {
    setForegroundPresentation();
  } catch (error) {
    logger.error('Error setting notification presentation:', error);
  }
  registerBackgroundNotificationTask(BACKGROUND_NOTIFICATION_TASK).catch((error) =>
    logger.error('Error registering background notification task:', error),
  );
}

function describe(error: unknown): string {
  if (error instanceof Error) return error.message;
  return typeof error === 'string' ? error : 'Unknown error';
}

/** The push service's token, or null when it gives none or fails. */
async function currentToken(projectId: string): Promise<string | null> {
  try {
    return await getPushToken(projectId);
  } catch (error) {
    logger.error('Error al obtener token actual:', describe(error));
    return null;
  }
}

async function storeToken(token: string): Promise<void> {
  await keyValueStore.setItem(PUSH_TOKEN_KEY, token);
}

/**
 * Registers the device for push notifications. The notification server is told once;
 * later starts only store the token the push service reports. No log line holds the
 * token: only whether one came back.
 */
export async function setupNotifications(
  projectId: string = settings.pushProjectId,
): Promise<void> {
  try {
    const hasRevalidated = await keyValueStore.getItem(TOKEN_REVALIDATED_KEY);
    logger.info('hasRevalidated', hasRevalidated);
    if (hasRevalidated === 'true') {
      const token = await currentToken(projectId);
      logger.registerSecret(token);
      logger.info('currentToken', token !== null && token !== '');
      if (token) {
        await storeToken(token);
        return;
      }
    }

    await unregisterFromPush();
    await setNotificationChannel(DEFAULT_CHANNEL);

    const existingStatus = await getPermission();
    logger.info('existingStatus', existingStatus);
    const status = existingStatus === 'granted' ? existingStatus : await requestPermission();
    if (status !== 'granted') throw new Error('Permission not granted for notifications');

    logger.info('projectId', projectId);
    if (!projectId) throw new Error('Project ID not found');

    logger.info('Requesting push token');
    const token = await getPushToken(projectId);
    logger.registerSecret(token);
    logger.info('token', token !== null && token !== '');
    if (!token) return;

    try {
      await registerNotification({ token, type: PUSH_TOKEN_TYPE });
    } catch (error) {
      logger.error('Error registering token on server:', describe(error));
    }
    await Promise.all([keyValueStore.setItem(TOKEN_REVALIDATED_KEY, 'true'), storeToken(token)]);
  } catch (error) {
    logger.error('Error en setupNotifications:', describe(error));
  }
}
