import { memo } from 'react';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import type { Stage } from '@/feed/types';
import { fitsOnOneLine } from '@/shows/cardFit';
import { AppText } from '@/ui/AppText';
import { textWidth } from '@/ui/textWidth';
import { Colors, fontSize, themedStyles } from '@/ui/theme';

import { STAGE_LABEL_HEIGHT, STAGE_LABEL_MARGIN } from './gridGeometry';

export interface StageCardProps {
  stage: Stage;
  /** Number of the stage's shows. */
  count: number;
  width: number;
  /** How far the grid is scrolled sideways; the label moves with it to stay at the left edge. */
  offsetX: SharedValue<number>;
}

function StageLabel({ stage, count, width, offsetX }: StageCardProps) {
  // Runs on the animation side on every scroll frame; scrolling back past the start
  // never moves the label left of its row.
  const pinned = useAnimatedStyle(() => ({
    transform: [{ translateX: Math.max(0, offsetX.value) }],
  }));
  const label = `${stage.name} (${count})`;
  // A name known to fit on one line is drawn uncut: in the browser a text cut to its box
  // is one more layer to paint while the grid scrolls.
  const fits = fitsOnOneLine(label, fontSize[14], 'bold', width - 2 * LABEL_PADDING, textWidth);
  return (
    <Animated.View style={[styles.card, { width }, pinned]} testID={`stage-label-${stage.id}`}>
      <AppText
        size={14}
        weight="bold"
        color={Colors.WHITE}
        align="center"
        numberOfLines={fits ? undefined : 2}
      >
        {label}
      </AppText>
    </Animated.View>
  );
}

const LABEL_PADDING = 8;

/** A stage's label on the grid, pinned to the left edge of what is in view. */
export const StageCard = memo(StageLabel);

const styles = themedStyles(() => ({
  card: {
    height: STAGE_LABEL_HEIGHT,
    marginVertical: STAGE_LABEL_MARGIN,
    borderRadius: 10,
    backgroundColor: Colors.PRIMARY,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: LABEL_PADDING,
  },
}));
