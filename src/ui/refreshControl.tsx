import { RefreshControl } from 'react-native';

import { Colors } from './theme';

/** A list's pull-to-refresh, its spinner in the app's colour: for a scroll view's `refreshControl`. */
export function themedRefreshControl(refreshing: boolean, onRefresh: () => void) {
  return (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={onRefresh}
      colors={[Colors.PRIMARY]}
      tintColor={Colors.PRIMARY}
    />
  );
}
