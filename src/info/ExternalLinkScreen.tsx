import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { firstScheduleScreenName } from '@/navigation/drawerScreenList';
import { useDrawerNavigation, useDrawerRoute } from '@/navigation/hooks';
import { openUrl } from '@/platform/links';
import { logger } from '@/platform/logger';
import { useEventsStore } from '@/state/useEventsStore';
import { Colors } from '@/ui/theme';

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
      const { showMenuItems } = useEventsStore.getState();
      if (Array.isArray(showMenuItems) && showMenuItems.length > 0) {
        navigation.navigate(firstScheduleScreenName(showMenuItems));
      } else if (navigation.canGoBack()) {
        // Without a show menu there is no schedule to return to: back to the entry before.
        navigation.goBack();
      }
    };
    void open();
    return () => {
      active = false;
    };
  }, [url, navigation]);

  return (
    <View style={styles.container} testID="external-link-screen">
      <ActivityIndicator size={30} color={Colors.PRIMARY} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.WHITE,
  },
});
