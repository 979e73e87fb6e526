import { ActivityIndicator, View } from 'react-native';

import { Colors, themedStyles } from './theme';

/** The whole-screen loading view: a large spinner centred on white. */
export function Spinner() {
  return (
    <View style={styles.container} testID="spinner">
      <ActivityIndicator size="large" color={Colors.PRIMARY} />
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
