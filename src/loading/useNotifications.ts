import { useEffect } from 'react';

import { logger } from '@/platform/logger';
import { addReceivedListener, addResponseListener } from '@/platform/notifications';

import { setupNotifications } from './pushRegistration';

let registrationStarted = false;

/**
 * Starts the push registration the first time the festival picker is shown (once per
 * start of the app) and listens to notifications while the picker exists.
 */
export function useNotifications(): void {
  useEffect(() => {
    if (!registrationStarted) {
      registrationStarted = true;
      void setupNotifications();
    }
    const received = addReceivedListener((notification) =>
      logger.info('Received notification:', notification),
    );
    const response = addResponseListener((answer) =>
      logger.info('User interacted with notification:', answer),
    );
    return () => {
      received.remove();
      response.remove();
    };
  }, []);
}
