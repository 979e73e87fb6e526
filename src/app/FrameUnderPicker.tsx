import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * The navigation frame's place, under the picker. On a phone the picker simply draws over
 * it (the festival's screens are drawn on the press, as the stack slides them in).
 */
export function FrameUnderPicker({ children }: { children: ReactNode }) {
  return <View style={styles.frame}>{children}</View>;
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
});
