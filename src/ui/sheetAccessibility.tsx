import type { BottomSheetBackgroundProps, BottomSheetHandleProps } from '@gorhom/bottom-sheet';
import { useCallback, useRef } from 'react';
import {
  AccessibilityInfo,
  Platform,
  View,
  findNodeHandle,
  type AccessibilityRole,
} from 'react-native';

import { Colors, themedStyles } from './theme';

/**
 * What the app's bottom sheets tell a screen reader: each sheet is a dialog named by what
 * it shows (not a slider called "Bottom Sheet", the library's default), its drag handle
 * is a plain decoration, and the sheet takes the focus when it opens and gives it back to
 * whatever had it when it closes.
 */

/**
 * The props of a sheet: the dialog and its name, and its background and handle. Its
 * content stays a set of elements a screen reader reaches one by one, rather than one
 * element that swallows them.
 */
export function sheetAccessibility(label: string) {
  return {
    accessible: false,
    // A dialog where the platform knows one (the web); phones ignore the role.
    accessibilityRole: 'dialog' as AccessibilityRole,
    accessibilityLabel: label,
    handleComponent: SheetHandle,
    backgroundComponent: SheetBackground,
  };
}

/** The sheet's white card, without the slider role and name the library gives it. */
export function SheetBackground({ pointerEvents, style }: BottomSheetBackgroundProps) {
  return (
    <View
      pointerEvents={pointerEvents}
      style={[styles.background, style]}
      testID="sheet-background"
    />
  );
}

/**
 * The drag handle: the library's look, without the slider role and name it gives a
 * handle. Dragging works anywhere on the sheet; the handle is only a mark.
 */
export function SheetHandle(_props: BottomSheetHandleProps) {
  return (
    <View style={styles.handle} aria-hidden>
      <View style={styles.indicator} />
    </View>
  );
}

const styles = themedStyles(() => ({
  background: { backgroundColor: Colors.WHITE, borderTopLeftRadius: 15, borderTopRightRadius: 15 },
  handle: { paddingVertical: 10, alignItems: 'center' },
  indicator: { width: 30, height: 4, borderRadius: 4, backgroundColor: Colors.BLACK_GREY },
}));

interface Focusable {
  focus?: (options?: { preventScroll?: boolean }) => void;
}

/**
 * Moves the focus into a sheet when it opens, onto `focusRef` (its heading), and back to
 * the element that had it before when the sheet is dismissed. Hand `onChange` and
 * `onDismiss` to the sheet and `focusRef` to the heading's box (which needs
 * `tabIndex={-1}` to take the focus in a browser).
 */
export function useSheetFocus() {
  const focusRef = useRef<View>(null);
  const returnTo = useRef<Focusable | null>(null);

  const onChange = useCallback((index: number) => {
    if (index < 0) return;
    const target = focusRef.current;
    if (!target) return;
    if (Platform.OS === 'web') {
      const active = typeof document === 'undefined' ? null : document.activeElement;
      const element = target as unknown as HTMLElement;
      if (active && active !== document.body && !element.contains?.(active)) {
        returnTo.current = active as unknown as Focusable;
      }
      // Moving the focus never scrolls: the sheet opens at its top, the grid stays put.
      element.focus?.({ preventScroll: true });
      return;
    }
    const node = findNodeHandle(target);
    if (node) AccessibilityInfo.setAccessibilityFocus(node);
  }, []);

  const onDismiss = useCallback(() => {
    const previous = returnTo.current;
    returnTo.current = null;
    previous?.focus?.({ preventScroll: true });
  }, []);

  return { focusRef, onChange, onDismiss };
}
