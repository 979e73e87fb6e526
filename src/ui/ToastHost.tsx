/*
 * Shows the toast store's current notice above the room reserved at the bottom, and hides it when
 * its time is up or its button is pressed. The store decides which notice is current; the host
 * only draws it and reports back by id through `hideToast`. That call changes the store, which
 * redraws the host with the next notice or with nothing.
 */
import { useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import { AppText } from './AppText';
import { MotionView, useEnterMotion, useExitMotion, type Motion } from './motion';
import { Colors, themedStyles } from './theme';
import { currentToast, hideToast, subscribeToasts, toastBottom } from './toast';

/** Draws the notices asked for with `showToast`, one at a time. Mounted once, at the root. */
export function ToastHost() {
  // React compares snapshots by identity, so `currentToast` must return the same object until the
  // notice changes; a new object on each call would redraw without end.
  const toast = useSyncExternalStore(subscribeToasts, currentToast, currentToast);
  const bottom = useSyncExternalStore(subscribeToasts, toastBottom, toastBottom);

  useEffect(() => {
    if (!toast) return;
    const timer = setTimeout(() => hideToast(toast.id), toast.durationMs);
    // Runs when the notice changes or the host goes, so a notice closed by its button leaves no
    // timer behind.
    return () => clearTimeout(timer);
  }, [toast]);

  if (!toast) return null;
  // The key gives each notice a new box, so one that directly follows another plays its own
  // entrance. Touches beside the box pass through the layer to the screen below.
  return (
    <View style={[styles.layer, { bottom }]} pointerEvents="box-none" testID="toast-layer">
      <ToastBox key={toast.id}>
        <AppText size={14} color={Colors.WHITE} style={styles.message} testID="toast-message">
          {toast.message}
        </AppText>
        {toast.action ? (
          <Pressable
            onPress={() => {
              // Hidden first, so the notice goes even if the action throws.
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
      </ToastBox>
    </View>
  );
}

/** One notice's box: it fades in rising into place, and fades out. */
function ToastBox({ children }: { children: ReactNode }) {
  const entering: Motion = useEnterMotion('fade-down', 180);
  const exiting: Motion = useExitMotion('fade', 150);
  return (
    <MotionView
      {...entering}
      {...exiting}
      style={styles.toast}
      testID="toast"
      role="status"
      aria-live="polite"
    >
      {children}
    </MotionView>
  );
}

/**
 * `layer` has no `bottom` here: it changes while the app runs and is set inline.
 */
const styles = themedStyles(() => ({
  layer: {
    position: 'absolute',
    left: 0,
    right: 0,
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
