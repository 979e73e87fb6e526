import { Image } from 'expo-image';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { SlideInLeft, SlideOutRight } from 'react-native-reanimated';

import type { FestivalConfig } from '@/feed/types';
import { AnimatedButton } from '@/ui/AnimatedButton';
import { AppText } from '@/ui/AppText';
import { Colors } from '@/ui/theme';

import { festivalTitle } from './festivalSearch';

const ENTERING = SlideInLeft.duration(1000);
const EXITING = SlideOutRight.duration(1000);

export interface FestivalCardProps {
  festival: FestivalConfig;
  index: number;
  onPress: (festival: FestivalConfig) => void;
}

/** One festival of the picker: its logo and its name, sliding in and out of the grid. */
export const FestivalCard = memo(function FestivalCard({
  festival,
  index,
  onPress,
}: FestivalCardProps) {
  const title = festivalTitle(festival);
  return (
    <AnimatedButton
      entering={ENTERING}
      exiting={EXITING}
      onPress={() => onPress(festival)}
      accessibilityLabel={`Open ${title}`}
      style={styles.card}
      testID={`festival-card-${index}`}
    >
      {festival.Logo ? (
        <Image
          source={{ uri: festival.Logo }}
          cachePolicy="memory-disk"
          style={styles.logo}
          contentFit="cover"
          accessible={false}
          // The card says the festival's name; its logo adds nothing to hear.
          accessibilityLabel=""
        />
      ) : (
        <View style={styles.logo} />
      )}
      <AppText size={14} weight="600" style={styles.name} numberOfLines={3}>
        {title}
      </AppText>
    </AnimatedButton>
  );
});

const styles = StyleSheet.create({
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
  name: { flex: 1, color: Colors.PRIMARY },
});
