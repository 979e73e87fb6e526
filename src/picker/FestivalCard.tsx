import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { Image, View } from 'react-native';

import type { FestivalConfig } from '@/feed/types';
import { AppText } from '@/ui/AppText';
import { useEntrySlide } from '@/ui/entrySlide';
import { MotionButton, useExitMotion } from '@/ui/motion';
import { Colors, themedStyles } from '@/ui/theme';

import { festivalTitle, isProtected } from './festivalSearch';

const ENTRY_MS = 1000;
const EXIT_MS = 1000;
const MARK_SIZE = 16;

export interface FestivalCardProps {
  festival: FestivalConfig;
  index: number;
  onPress: (festival: FestivalConfig) => void;
  /** This device holds the festival's content, so it opens without the network. */
  held?: boolean;
}

/**
 * One festival of the picker: its logo and its name, sliding in and out of the grid. A
 * lock marks a festival that asks for a password, and a pin the one whose content is
 * saved on this device.
 */
export const FestivalCard = memo(function FestivalCard({
  festival,
  index,
  onPress,
  held = false,
}: FestivalCardProps) {
  const title = festivalTitle(festival);
  // The card slides in from the left, drawn and pressable all the while.
  const entry = useEntrySlide('left', ENTRY_MS);
  const exit = useExitMotion('slide-right', EXIT_MS);
  const locked = isProtected(festival);
  return (
    <MotionButton
      {...entry}
      {...exit}
      onPress={() => onPress(festival)}
      accessibilityLabel={`Open ${title}`}
      style={[styles.card, entry.style]}
      testID={`festival-card-${index}`}
    >
      {festival.Logo ? (
        // The platform's own image: the picker is drawn first, before the richer image
        // component of the festival's screens is loaded.
        <Image
          source={{ uri: festival.Logo }}
          style={styles.logo}
          resizeMode="cover"
          accessible={false}
          // The card says the festival's name; its logo adds nothing to hear.
          accessibilityLabel=""
        />
      ) : (
        <View style={styles.logo} />
      )}
      <View style={styles.text}>
        <AppText size={14} weight="600" style={styles.name} numberOfLines={3}>
          {title}
        </AppText>
        {locked || held ? (
          <View style={styles.marks}>
            {locked ? (
              <View role="img" aria-label="Password protected" testID={`festival-locked-${index}`}>
                <MaterialIcons name="lock" size={MARK_SIZE} color={Colors.PRIMARY} />
              </View>
            ) : null}
            {held ? (
              <View
                role="img"
                aria-label="Saved on this device"
                style={styles.saved}
                testID={`festival-saved-${index}`}
              >
                <MaterialIcons name="offline-pin" size={MARK_SIZE} color={Colors.PRIMARY} />
                <AppText size={12} color={Colors.PRIMARY}>
                  Saved
                </AppText>
              </View>
            ) : null}
          </View>
        ) : null}
      </View>
    </MotionButton>
  );
});

const styles = themedStyles(() => ({
  card: {
    width: '48%',
    minHeight: 80,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 10,
    marginBottom: 12,
    borderRadius: 10,
    backgroundColor: Colors.WHITE,
    borderWidth: 1,
    borderColor: Colors.GREY,
  },
  logo: { width: 40, height: 40, borderRadius: 8 },
  text: { flex: 1, gap: 4 },
  name: { color: Colors.PRIMARY },
  marks: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  saved: { flexDirection: 'row', alignItems: 'center', gap: 2 },
}));
