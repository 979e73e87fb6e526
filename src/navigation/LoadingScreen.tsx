import { useEffect } from 'react';

import { logger } from '@/platform/logger';
import { useDrawerStore } from '@/state/useDrawerStore';
import { useEventsStore } from '@/state/useEventsStore';
import { Spinner } from '@/ui/Spinner';

import { firstScheduleScreenName } from './drawerScreenList';
import { useDrawerNavigation } from './hooks';

/** How long the spinner stays after the content is known, before the schedule takes over. */
export const HAND_OVER_DELAY_MS = 100;

/**
 * The drawer's first, hidden screen: a spinner until the festival's show menus are known,
 * then the first schedule screen becomes the drawer's only screen.
 */
export function LoadingScreen() {
  const navigation = useDrawerNavigation();
  const showMenuItems = useEventsStore((s) => s.showMenuItems);
  const isLoadingEvents = useEventsStore((s) => s.isLoadingEvents);
  const setCurrentScreen = useDrawerStore((s) => s.setCurrentScreen);

  useEffect(() => {
    const hasShowMenu = Array.isArray(showMenuItems) && showMenuItems.length > 0;
    if (isLoadingEvents || !hasShowMenu) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      const first = firstScheduleScreenName(showMenuItems);
      setCurrentScreen(first);
      timer = setTimeout(() => {
        try {
          navigation.reset({ index: 0, routes: [{ name: first }] });
        } catch (error) {
          logger.error('Error durante la navegación:', error);
        }
      }, HAND_OVER_DELAY_MS);
    } catch (error) {
      logger.error('Error durante la navegación:', error);
    }
    return () => clearTimeout(timer);
  }, [showMenuItems, isLoadingEvents, navigation, setCurrentScreen]);

  return <Spinner />;
}
