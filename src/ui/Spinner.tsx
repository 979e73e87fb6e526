import { ActivityIndicator, View } from 'react-native';

import { Colors, themedStyles } from './theme';

export interface SpinnerProps {
  /** The spinner's size: "large" unless given. */
  size?: 'small' | 'large' | number;
  testID?: string;
}

/** The whole-screen loading view: a spinner centred on the screen's background. */
export function Spinner({ size = 'large', testID = 'spinner' }: SpinnerProps) {
  return (
    <View style={styles.container} testID={testID}>
      <ActivityIndicator size={size} color={Colors.PRIMARY} />
    </View>
  );
}

const styles = themedStyles(() => ({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.WHITE,
  },
}));
