import { createDrawerNavigator } from '@react-navigation/drawer';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { LoadResult } from '@/loading/loadFestivalContent';
import { reportLoadResult } from '@/loading/loadStatus';
import { useEventFetch } from '@/loading/useEventFetch';
import { isOnline, NO_CONNECTION_NOTICE } from '@/loading/refreshNotice';
import { useFestivalList } from '@/loading/useFestivalList';
import { refreshRecord } from '@/picker/refreshRecord';
import { AppStatusBar } from '@/platform/statusBar';
import { logger } from '@/platform/logger';
import { NowNextButton } from '@/schedule/NowNextButton';
import { useDrawerStore } from '@/state/useDrawerStore';
import { useEventsStore } from '@/state/useEventsStore';
import { useFestivalStore } from '@/state/useFestivalStore';
import { AnimatedButton } from '@/ui/AnimatedButton';
import { CustomIcon } from '@/ui/CustomIcon';
import { showToast } from '@/ui/toast';
import { Colors, fontSize, themedStyles } from '@/ui/theme';

import { CustomDrawerContent } from './CustomDrawerContent';
import { firstScheduleScreenName, isScheduleKind, openingScheduleScreen } from './drawerScreenList';
import { DRAWER_SCREEN_COMPONENTS, drawerScreens } from './drawerScreens';
import { FreshOnEachVisit } from './FreshOnEachVisit';
import { DRAWER_NAVIGATOR_ID, type DrawerParamList } from './navigationTypes';
import { ScreenBoundary } from './ScreenBoundary';
import { DRAWER_SCREEN_NAMES } from './screenNames';

const Drawer = createDrawerNavigator<DrawerParamList, typeof DRAWER_NAVIGATOR_ID>();

/** Long titles wrap onto further lines instead of being cut. */
function HeaderTitle({ children, tintColor }: { children: string; tintColor?: string }) {
  return (
    <Text
      style={[styles.title, { color: tintColor }]}
      numberOfLines={0}
      role="heading"
      aria-level={1}
    >
      {children}
    </Text>
  );
}

/**
 * The content of the Lineup tab: a side drawer with one screen per menu of the selected
 * festival. It opens on a hidden loading screen that hands over to the first schedule
 * screen; schedule screens carry a refresh button in their header.
 */
export function DrawerNavigation() {
  const showMenuItems = useEventsStore((s) => s.showMenuItems);
  const performanceMenuItems = useEventsStore((s) => s.performanceMenuItems);
  const artistsMenuItems = useEventsStore((s) => s.artistsMenuItems);
  const vendorsMenuItems = useEventsStore((s) => s.vendorsMenuItems);
  const currentFestival = useEventsStore((s) => s.currentFestival);
  const menus = useDrawerStore((s) => s.menus);
  const setCurrentScreen = useDrawerStore((s) => s.setCurrentScreen);
  const selectedFestival = useFestivalStore((s) => s.selectedFestival);
  const selectedFestivalData = useFestivalStore((s) => s.selectedFestivalData);
  const { festivals, refetchFestivals } = useFestivalList();
  const { top } = useSafeAreaInsets();

  const screens = useMemo(
    () =>
      drawerScreens({
        showMenuItems,
        performanceMenuItems,
        artistsMenuItems,
        vendorsMenuItems,
        menus,
      }),
    [showMenuItems, performanceMenuItems, artistsMenuItems, vendorsMenuItems, menus],
  );

  const record = useMemo(
    () => refreshRecord(festivals, selectedFestival, selectedFestivalData),
    [festivals, selectedFestival, selectedFestivalData],
  );
  const { fetchAllData } = useEventFetch(record);

  // Reloads the list, then the festival as it stood when the button was pressed. The held
  // schedule stays on screen meanwhile, with a progress indicator in the header. Without a
  // connection, or when the list does not come, it says that it could not refresh; a
  // refresh that could not load everything says so too. The result is given to whoever
  // pressed.
  const refresh = useCallback(async (): Promise<LoadResult> => {
    let result: LoadResult = { status: 'failed', failed: [] };
    try {
      if (!(await isOnline())) {
        showToast(NO_CONNECTION_NOTICE);
        return { status: 'offline', failed: [] };
      }
      // Without the list, the festival's content is not asked for: it stays as saved.
      if (await refetchFestivals()) result = await fetchAllData(true);
    } catch (error) {
      logger.error('Error refreshing festival data:', error);
    }
    reportLoadResult(result);
    return result;
  }, [refetchFestivals, fetchAllData]);

  // The first schedule screen is the current one as soon as a festival's show menus are
  // known. Keyed on the name itself, so a reload that keeps the menus changes nothing.
  const firstScreen = firstScheduleScreenName(showMenuItems);
  // A drawer built with the festival's schedule already held (a press on the festival
  // kept on this device) opens on that schedule at once, with nothing before it; one
  // built while the content loads opens on the loading screen, which hands over.
  const [initialRoute] = useState(
    () =>
      openingScheduleScreen(
        { showMenuItems, performanceMenuItems, artistsMenuItems, vendorsMenuItems, menus },
        useEventsStore.getState().isLoadingEvents,
      ) ?? DRAWER_SCREEN_NAMES.LOADING_MENU,
  );
  useEffect(() => {
    if (currentFestival) setCurrentScreen(firstScreen);
  }, [firstScreen, currentFestival, setCurrentScreen]);

  return (
    <View style={styles.container}>
      <AppStatusBar />
      <View style={[styles.topStrip, { height: top }]} testID="drawer-top-strip" />
      <Drawer.Navigator
        id={DRAWER_NAVIGATOR_ID}
        initialRouteName={initialRoute}
        // The drawer keeps no history of its own: going back leaves the festival, instead
        // of returning to the loading screen or to a link that would open once more.
        backBehavior="none"
        drawerContent={(props) => <CustomDrawerContent {...props} screens={screens} />}
        screenOptions={{
          headerTintColor: Colors.PRIMARY,
          headerTitle: HeaderTitle,
          headerStatusBarHeight: 0,
          drawerActiveTintColor: Colors.PRIMARY,
          drawerLabelStyle: styles.label,
        }}
        screenListeners={({ route }) => ({
          focus: () => setCurrentScreen(route.name),
        })}
      >
        {screens.map((screen) => {
          const Screen = DRAWER_SCREEN_COMPONENTS[screen.kind];
          return (
            <Drawer.Screen
              key={screen.name}
              name={screen.name}
              initialParams={screen.params}
              options={{
                title: screen.title,
                drawerItemStyle: screen.kind === 'loading' ? styles.hiddenDrawerItem : undefined,
                headerRight: isScheduleKind(screen.kind)
                  ? () => (
                      <View style={styles.headerButtons}>
                        <NowNextButton />
                        <RefreshButton onPress={() => void refresh()} />
                      </View>
                    )
                  : undefined,
              }}
            >
              {() =>
                screen.kind === 'loading' ? (
                  <Screen />
                ) : (
                  <FreshOnEachVisit>
                    <ScreenBoundary name={screen.title}>
                      <Screen />
                    </ScreenBoundary>
                  </FreshOnEachVisit>
                )
              }
            </Drawer.Screen>
          );
        })}
      </Drawer.Navigator>
    </View>
  );
}

/** The header's refresh button; while a load runs, a small progress indicator instead. */
function RefreshButton({ onPress }: { onPress: () => void }) {
  const isLoading = useEventsStore((s) => s.isLoadingEvents);
  if (isLoading) {
    return (
      <View style={styles.refresh} accessibilityLabel="Refreshing" testID="drawer-refresh-progress">
        <ActivityIndicator size="small" color={Colors.PRIMARY} />
      </View>
    );
  }
  return (
    <AnimatedButton
      onPress={onPress}
      accessibilityLabel="Refresh the festival's content"
      hitSlop={8}
      style={styles.refresh}
      testID="drawer-refresh"
    >
      <CustomIcon
        family="MaterialIcons"
        materialIconName="refresh"
        size={25}
        color={Colors.PRIMARY}
      />
    </AnimatedButton>
  );
}

const styles = themedStyles(() => ({
  container: { flex: 1, backgroundColor: Colors.WHITE },
  topStrip: { backgroundColor: Colors.PRIMARY },
  title: { fontSize: fontSize[18], fontWeight: '600', flexShrink: 1 },
  label: { fontSize: fontSize[14] },
  hiddenDrawerItem: { display: 'none' },
  refresh: { paddingHorizontal: 16 },
  headerButtons: { flexDirection: 'row', alignItems: 'center' },
}));
