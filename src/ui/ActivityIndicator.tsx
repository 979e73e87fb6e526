import { ActivityIndicator as PlatformActivityIndicator, StyleSheet } from 'react-native';

import { Colors } from './theme';

export interface ActivityIndicatorProps {
  /** Visible while true; while false it keeps its place but cannot be seen. */
  loadedImage?: boolean;
  testID?: string;
}

/** The large spinner laid over a photo while it loads. */
export function ActivityIndicator({ loadedImage = false, testID }: ActivityIndicatorProps) {
  return (
    <PlatformActivityIndicator
      size="large"
      color={Colors.PRIMARY}
      style={[styles.indicator, { opacity: loadedImage ? 1 : 0 }]}
      pointerEvents="none"
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  indicator: { position: 'absolute', top: '15%', right: '45%' },
});
