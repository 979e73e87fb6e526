import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { useRootRouteStore } from '@/navigation/rootRoute';

/**
 * The navigation frame's place, under the picker. While the picker is in view, whatever
 * the frame has drawn under it (a held festival's screens, ready for the press) keeps its
 * layout but is not painted, and is inert: it takes no pointer or keyboard focus and is
 * out of the accessibility tree, whatever its animated boxes say of their own visibility.
 */
export function FrameUnderPicker({ children }: { children: ReactNode }) {
  const onPicker = useRootRouteStore((state) => state.onPicker);
  const place = useRef<View>(null);
  useLayoutEffect(() => {
    const element = place.current as unknown as HTMLElement | null;
    element?.toggleAttribute('inert', onPicker);
  }, [onPicker]);
  return (
    <View ref={place} style={[styles.frame, onPicker && UNPAINTED]}>
      {children}
    </View>
  );
}

// react-native-web passes `visibility` on to the page; React Native's types do not know it.
const UNPAINTED = { visibility: 'hidden' } as ViewStyle;

const styles = StyleSheet.create({
  frame: { flex: 1 },
});
