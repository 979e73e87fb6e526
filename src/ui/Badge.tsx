/*
 * Draws a show's start and end as one small rounded label. A missing time leaves its side of the
 * dash blank: a start of "8:00 PM" alone reads "8:00 PM - ".
 */
import { View } from 'react-native';

import { AppText } from './AppText';
import { Colors, themedStyles } from './theme';

export interface BadgeProps {
  timeStart?: string;
  timeEnd?: string;
  testID?: string;
}

/** A show's time range, white on the primary colour. */
export function Badge({ timeStart, timeEnd, testID }: BadgeProps) {
  return (
    <View style={styles.badge} testID={testID}>
      <AppText size={12} weight="500" color={Colors.WHITE}>
        {`${timeStart ?? ''} - ${timeEnd ?? ''}`}
      </AppText>
    </View>
  );
}

const styles = themedStyles(() => ({
  badge: {
    alignSelf: 'center',
    backgroundColor: Colors.PRIMARY,
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
}));
