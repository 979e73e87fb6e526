import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { needsAutomaticLoad } from '@/loading/useEventFetch';
import { useEventsStore } from '@/state/useEventsStore';
import { useFestivalStore } from '@/state/useFestivalStore';
import { Colors } from '@/ui/theme';

import { DrawerNavigation } from './DrawerNavigation';

/** A festival is chosen once the selection holds a record with at least one key. */
function hasSelection(record: unknown): boolean {
  return typeof record === 'object' && record !== null && Object.keys(record).length > 0;
}

/**
 * The Lineup tab: a loading view until a festival is chosen and while its content loads
 * with loading indicators, then the drawer, which is thus built afresh after each such load.
 * A festival just chosen whose content is not held yet waits too: its load is about to
 * start, and the drawer must not show the previous festival's menus meanwhile.
 */
export function LineupScreen() {
  const selectedFestivalData = useFestivalStore((s) => s.selectedFestivalData);
  const isLoadingEvents = useEventsStore((s) => s.isLoadingEvents);
  const currentFestival = useEventsStore((s) => s.currentFestival);

  if (
    !hasSelection(selectedFestivalData) ||
    isLoadingEvents ||
    needsAutomaticLoad(selectedFestivalData, currentFestival)
  ) {
    return (
      <View style={styles.loading} testID="lineup-loading">
        <ActivityIndicator size="large" color={Colors.PRIMARY} />
      </View>
    );
  }
  return <DrawerNavigation />;
}

const styles = StyleSheet.create({
  loading: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.WHITE,
  },
});
