import { useEffect, useSyncExternalStore } from 'react';
import { Pressable, View } from 'react-native';
import Animated, { FadeInDown, FadeOut } from 'react-native-reanimated';

import { AppText } from './AppText';
import { tabBarMetrics } from './tabBarGeometry';
import { Colors, DimensionScreen, themedStyles } from './theme';
import { currentToast, hideToast, subscribeToasts } from './toast';

// Clear of the tab bar and its raised marker, so a notice never hides a tab.
const BOTTOM =
  tabBarMetrics(DimensionScreen.SCREEN_WIDTH, DimensionScreen.isSmallScreen, 0).barHeight + 24;

/** Draws the notices asked for with `showToast`, one at a time. Mounted once, at the root. */
export function ToastHost() {
  const toast = useSyncExternalStore(subscribeToasts, currentToast, currentToast);

  useEffect(() => {
    if (!toast) return;
    const timer = setTimeout(() => hideToast(toast.id), toast.durationMs);
    return () => clearTimeout(timer);
  }, [toast]);

  if (!toast) return null;
  return (
    <View style={styles.layer} pointerEvents="box-none">
      <Animated.View
        key={toast.id}
        entering={FadeInDown.duration(180)}
        exiting={FadeOut.duration(150)}
        style={styles.toast}
        testID="toast"
        role="status"
        aria-live="polite"
      >
        <AppText size={14} color={Colors.WHITE} style={styles.message} testID="toast-message">
          {toast.message}
        </AppText>
        {toast.action ? (
          <Pressable
            onPress={() => {
              hideToast(toast.id);
              toast.action?.onPress();
            }}
            role="button"
            accessibilityLabel={toast.action.label}
            hitSlop={8}
            testID="toast-action"
            style={styles.action}
          >
            <AppText size={14} weight="bold" color={Colors.WHITE}>
              {toast.action.label}
            </AppText>
          </Pressable>
        ) : null}
      </Animated.View>
    </View>
  );
}

const styles = themedStyles(() => ({
  layer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: BOTTOM,
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  toast: {
    flexDirection: 'row',
    alignItems: 'center',
    maxWidth: 480,
    minHeight: 44,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 12,
    backgroundColor: Colors.BLACK_GREY,
    gap: 12,
  },
  message: { flexShrink: 1 },
  action: { paddingVertical: 4 },
}));
