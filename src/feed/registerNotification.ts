import { logger } from '@/platform/logger';
import { settings } from '@/platform/settings';

import { createRequestClient, REQUEST_TIME_LIMIT_MS } from './EventsApi';

export const NOTIFICATION_TIMEOUT_MS = REQUEST_TIME_LIMIT_MS;

/** The client of the notification server: every request ends after 10 s at the latest. */
export const ornaInstance = createRequestClient(settings.notificationHost, NOTIFICATION_TIMEOUT_MS);

export interface NotificationRegistration {
  token: string;
  type: string | number;
}

/**
 * Registers the device's push token with the notification server and gives the answer's
 * body. A failure is logged without the token or the address, then passed on.
 */
export async function registerNotification({
  token,
  type,
}: NotificationRegistration): Promise<unknown> {
  logger.registerSecret(token);
  const path = `/?registerNotification&ID=${encodeURIComponent(token)}&TYPE=${encodeURIComponent(String(type))}`;
  try {
    const response = await ornaInstance.post(path);
    return response.data;
  } catch (error) {
    logger.error(
      'Error registering notification:',
      error instanceof Error ? error.message : 'Request failed',
    );
    throw error;
  }
}
