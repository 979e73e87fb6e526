import { StyleSheet } from 'react-native';

import { zoneDiffersFromDevice } from '@/feed/festivalTime';
import { useFestivalTimeZone } from '@/shows/useFestivalClock';
import { AppText } from '@/ui/AppText';
import { Colors } from '@/ui/theme';

/** Says that the schedule's times are the festival's, when this device is set to another zone. */
export function FestivalZoneNote() {
  const zone = useFestivalTimeZone();
  if (!zone || !zoneDiffersFromDevice(zone)) return null;
  return (
    <AppText size={12} color={Colors.PRIMARY} align="center" style={styles.note} testID="zone-note">
      {`Times are the festival's local times (${zone})`}
    </AppText>
  );
}

const styles = StyleSheet.create({
  note: { paddingHorizontal: 16, paddingTop: 6 },
});
