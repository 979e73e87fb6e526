import { memo, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from './AppText';

export interface TitleProps {
  label?: string;
  testID?: string;
  /** Where a sheet puts the focus when it opens (see `useSheetFocus`). */
  focusRef?: Ref<View>;
}

function TitleLine({ label, testID, focusRef }: TitleProps) {
  return (
    <View style={styles.box} ref={focusRef} tabIndex={focusRef ? -1 : undefined}>
      <AppText size={16} weight="bold" align="center" role="heading" aria-level={2} testID={testID}>
        {label}
      </AppText>
    </View>
  );
}

/**
 * A sheet's heading: bold, centred. A long label wraps onto more lines rather than being
 * cut off, as it must with large text. Redrawn only when its label changes.
 */
export const Title = memo(TitleLine);

const styles = StyleSheet.create({
  // At least one line high; a longer label grows the box.
  box: { minHeight: 20, justifyContent: 'center' },
});
