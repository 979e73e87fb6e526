import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from './AppText';

export interface TitleProps {
  label?: string;
  testID?: string;
}

function TitleLine({ label, testID }: TitleProps) {
  return (
    <View style={styles.box}>
      <AppText size={16} weight="bold" align="center" numberOfLines={2} testID={testID}>
        {label}
      </AppText>
    </View>
  );
}

/** A sheet's heading: bold, centred, at most two lines. Redrawn only when its label changes. */
export const Title = memo(TitleLine);

const styles = StyleSheet.create({
  // At least one line high; a two-line label grows the box rather than being cut off.
  box: { minHeight: 20, justifyContent: 'center' },
});
