import { StyleSheet } from 'react-native';
import Animated, { SlideInRight } from 'react-native-reanimated';

import { AppText } from '@/ui/AppText';
import { DimensionScreen } from '@/ui/theme';

import { VIEW_SELECTOR_WIDTH } from './CustomFloatSelector';

export interface CustomEmptyStateProps {
  /** What there is none of: "events" gives "No events to show". */
  label: string;
}

const ENTERING = SlideInRight.duration(500);

/** The text shown where a schedule view has nothing to draw. */
export function CustomEmptyState({ label }: CustomEmptyStateProps) {
  return (
    <Animated.View entering={ENTERING} style={styles.box} testID="empty-state">
      <AppText size={16} align="center">{`No ${label} to show`}</AppText>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  // As wide as the view, which leaves the view selector its column.
  box: {
    width: DimensionScreen.SCREEN_WIDTH - VIEW_SELECTOR_WIDTH,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 40,
  },
});
