import { useEffect } from 'react';

import { openUrl } from '@/platform/links';
import { logger } from '@/platform/logger';
import { useEventsStore } from '@/state/useEventsStore';
import { Spinner } from '@/ui/Spinner';

import { drawerScreens, firstScheduleScreenName } from './drawerScreenList';
import { useDrawerNavigation, useDrawerRoute } from './hooks';
import { DRAWER_SCREEN_NAMES } from './screenNames';

/**
 * Stands behind a link entry of the drawer: hands the address to the system, which opens
 * it outside the app, and brings the drawer back to the first schedule screen. The drawer
 * drops this screen when it is left, so choosing the entry again opens the address again.
 */
export function ExternalLinkScreen() {
  const navigation = useDrawerNavigation();
  const url = useDrawerRoute().params?.url;

  useEffect(() => {
    let active = true;
    const open = async () => {
      try {
        // Only web, mail and phone addresses are ever handed over.
        const opened = typeof url === 'string' && (await openUrl(url));
        if (!opened) logger.warn(`Cannot open URL: ${url}`);
      } catch (error) {
        logger.error('An error occurred while trying to open the URL:', error);
      } finally {
        if (active) returnToSchedule();
      }
    };
    const returnToSchedule = () => {
      const events = useEventsStore.getState();
      if (Array.isArray(events.showMenuItems) && events.showMenuItems.length > 0) {
        navigation.navigate(firstScheduleScreenName(events.showMenuItems));
        return;
      }
      // Without a show menu there is no schedule to return to: the festival's first other
      // screen that is no link, or the loading screen when it has none.
      const other = drawerScreens({
        performanceMenuItems: events.performanceMenuItems,
        artistsMenuItems: events.artistsMenuItems,
        vendorsMenuItems: events.vendorsMenuItems,
      }).find((screen) => screen.kind !== 'loading');
      navigation.navigate(other?.name ?? DRAWER_SCREEN_NAMES.LOADING_MENU);
    };
    void open();
    return () => {
      active = false;
    };
  }, [url, navigation]);

  return <Spinner size={30} testID="external-link-screen" />;
}
