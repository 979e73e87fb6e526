import { BottomSheetHandle, type BottomSheetHandleProps } from '@gorhom/bottom-sheet';
import { useCallback, useRef } from 'react';
import {
  AccessibilityInfo,
  Platform,
  findNodeHandle,
  type AccessibilityRole,
  type View,
} from 'react-native';

/**
 * What the app's bottom sheets tell a screen reader: each sheet is a dialog named by what
 * it shows (not a slider called "Bottom Sheet", the library's default), its drag handle
 * is a plain decoration, and the sheet takes the focus when it opens and gives it back to
 * whatever had it when it closes.
 */

/**
 * The props of a sheet: the dialog and its name. Its content stays a set of elements a
 * screen reader reaches one by one, rather than one element that swallows them.
 */
export function sheetAccessibility(label: string) {
  return {
    accessible: false,
    // A dialog where the platform knows one (the web); phones ignore the role.
    accessibilityRole: 'dialog' as AccessibilityRole,
    accessibilityLabel: label,
  };
}

/** The drag handle, without the slider role the library gives it. */
export function SheetHandle(props: BottomSheetHandleProps) {
  return <BottomSheetHandle {...props} accessible={false} accessibilityRole="none" />;
}

interface Focusable {
  focus?: () => void;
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
      element.focus?.();
      return;
    }
    const node = findNodeHandle(target);
    if (node) AccessibilityInfo.setAccessibilityFocus(node);
  }, []);

  const onDismiss = useCallback(() => {
    const previous = returnTo.current;
    returnTo.current = null;
    previous?.focus?.();
  }, []);

  return { focusRef, onChange, onDismiss };
}
