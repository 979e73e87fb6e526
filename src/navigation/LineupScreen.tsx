import { useEffect } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { normalizeFestivalName } from '@/feed/festivalName';
import { useLoadStatusStore } from '@/loading/loadStatus';
import { needsAutomaticLoad } from '@/loading/useEventFetch';
import { subscribeConnected } from '@/platform/network';
import { useEventsStore } from '@/state/useEventsStore';
import { useFestivalStore } from '@/state/useFestivalStore';
import { AnimatedButton } from '@/ui/AnimatedButton';
import { AppText } from '@/ui/AppText';
import { Colors, themedStyles } from '@/ui/theme';

import { DrawerNavigation } from './DrawerNavigation';
import { useStackNavigation } from './hooks';
import { STACK_SCREEN_NAMES } from './screenNames';

/** A festival is chosen once the selection holds a record with at least one key. */
function hasSelection(record: unknown): boolean {
  return typeof record === 'object' && record !== null && Object.keys(record).length > 0;
}

export const OFFLINE_FESTIVAL_TEXT = 'Connect to load this festival';

/**
 * Said instead of waiting when the chosen festival's content is not held and the device
 * is offline: a way back to the picker, and a new attempt as soon as the connection is back.
 */
function OfflineNotice() {
  const navigation = useStackNavigation();
  const retry = useLoadStatusStore((s) => s.retryAutomaticLoad);

  useEffect(
    () =>
      subscribeConnected((isConnected) => {
        if (isConnected) retry();
      }),
    [retry],
  );

  const goBack = () => navigation.popTo(STACK_SCREEN_NAMES.HOME);

  return (
    <View style={styles.centred} testID="lineup-offline">
      <AppText size={16} weight="bold" align="center">
        {OFFLINE_FESTIVAL_TEXT}
      </AppText>
      <AppText size={14} align="center" color={Colors.BLACK_GREY} style={styles.hint}>
        Its schedule has not been loaded on this device yet.
      </AppText>
      <AnimatedButton
        onPress={retry}
        accessibilityLabel="Try again"
        style={styles.button}
        testID="lineup-offline-retry"
      >
        <AppText size={14} weight="bold" color={Colors.WHITE}>
          Try again
        </AppText>
      </AnimatedButton>
      <AnimatedButton
        onPress={goBack}
        accessibilityLabel="Choose another festival"
        style={styles.link}
        testID="lineup-offline-back"
      >
        <AppText size={14} weight="bold" color={Colors.PRIMARY}>
          Choose another festival
        </AppText>
      </AnimatedButton>
    </View>
  );
}

/**
 * The Lineup tab: a loading view until a festival is chosen and while the content of a
 * festival with nothing held loads, then the drawer. A refresh of the festival whose
 * schedule is held keeps the drawer and its schedule on screen. A festival just chosen
 * whose content is not held yet waits too: its load is about to start, and the drawer
 * must not show the previous festival's menus meanwhile; offline, it says so instead.
 */
export function LineupScreen() {
  const selectedFestivalData = useFestivalStore((s) => s.selectedFestivalData);
  const isLoadingEvents = useEventsStore((s) => s.isLoadingEvents);
  const currentFestival = useEventsStore((s) => s.currentFestival);
  const holdsSchedule = useEventsStore((s) => s.shows !== null || s.performances !== null);
  const offlineFestival = useLoadStatusStore((s) => s.offlineFestival);

  const chosen = hasSelection(selectedFestivalData);
  const notHeld = needsAutomaticLoad(selectedFestivalData, currentFestival);

  if (chosen && notHeld && offlineFestival === normalizeFestivalName(selectedFestivalData.Event)) {
    return <OfflineNotice />;
  }
  if (!chosen || notHeld || (isLoadingEvents && !holdsSchedule)) {
    return (
      <View style={styles.centred} testID="lineup-loading">
        <ActivityIndicator size="large" color={Colors.PRIMARY} />
      </View>
    );
  }
  return <DrawerNavigation />;
}

const styles = themedStyles(() => ({
  centred: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.WHITE,
    paddingHorizontal: 32,
    gap: 12,
  },
  hint: { marginBottom: 8 },
  button: {
    backgroundColor: Colors.PRIMARY,
    borderRadius: 10,
    paddingHorizontal: 20,
    paddingVertical: 10,
  },
  link: { paddingVertical: 8 },
}));
