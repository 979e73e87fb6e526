import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Home } from '@/picker/Home';
import { logger } from '@/platform/logger';
import { ErrorBoundary } from '@/ui/ErrorBoundary';

import { useRootRouteStore } from './rootRoute';

const logPickerError = (error: unknown) =>
  logger.error('Error on the festival picker screen:', error);

/**
 * The festival picker, drawn over the root stack's first route while that route is in
 * view. It needs no navigator, so the app draws it from its first frame, while the
 * navigators load. Out of view it stays drawn but hidden, as a screen under another does.
 * It draws again only with its own state, not with every change the root sees.
 */
export const PickerLayer = memo(function PickerLayer() {
  const onPicker = useRootRouteStore((state) => state.onPicker);
  return (
    <View
      style={[StyleSheet.absoluteFill, !onPicker && styles.hidden]}
      aria-hidden={!onPicker}
      testID="picker-layer"
    >
      {/* As every screen has: a failure to draw it shows a notice with a reload. */}
      <ErrorBoundary onError={logPickerError} testID="screen-error">
        <Home />
      </ErrorBoundary>
    </View>
  );
});

const styles = StyleSheet.create({
  hidden: { display: 'none' },
});
