import { View } from 'react-native';

import { useFestivalNow } from '@/shows/useFestivalClock';
import { Colors, themedStyles } from '@/ui/theme';

import { nowLineOffset } from './nowLine';

export interface NowLineProps {
  /** The grid's hour columns and their width. */
  hours: readonly string[];
  hourWidth: number;
  /** The `date` of the day the grid shows. */
  dayDate: string;
  /** Where the hour columns begin inside the grid's content. */
  left: number;
}

const LINE_WIDTH = 2;

/**
 * A thin line across the whole grid at the present time, on the festival day running
 * now; it moves on every minute and is absent outside the day's hours. It lies over the
 * grid and takes no touches.
 */
export function NowLine({ hours, hourWidth, dayDate, left }: NowLineProps) {
  const now = useFestivalNow();
  const offset = nowLineOffset(hours, hourWidth, dayDate, now);
  if (offset === null) return null;
  return (
    <View
      pointerEvents="none"
      style={[styles.line, { left: left + offset - LINE_WIDTH / 2 }]}
      testID="now-line"
    >
      <View style={styles.head} />
    </View>
  );
}

const styles = themedStyles(() => ({
  line: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    width: LINE_WIDTH,
    backgroundColor: Colors.PRIMARY,
    alignItems: 'center',
    overflow: 'visible',
    zIndex: 2,
  },
  head: {
    width: 8,
    height: 8,
    borderRadius: 4,
    marginTop: -2,
    backgroundColor: Colors.PRIMARY,
  },
}));
