import { BottomSheetModal, BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { useMemo, type ReactNode, type Ref, type RefObject } from 'react';
import type { StyleProp, View, ViewStyle } from 'react-native';

import { CloseSheetOnEscape } from './CloseSheetOnEscape';
import { renderSheetBackdrop } from './renderSheetBackdrop';
import { sheetAccessibility, useSheetFocus } from './sheetAccessibility';

export interface ScrollSheetProps {
  /** The owner presents the sheet through this handle. */
  ref?: Ref<BottomSheetModal>;
  /** The sheet's name among the open sheets, by which its screen closes it. */
  name?: string;
  /** How high the sheet opens, as a share of the screen ("70%"). */
  height: string;
  /** What a screen reader calls the sheet. */
  label: string;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
  /** The content; `focusRef` goes on the element that takes the focus when it opens. */
  children: (focusRef: RefObject<View | null>) => ReactNode;
}

/**
 * A sheet of scrolling content that is pulled down (or closed by Escape) to close: a
 * named dialog that takes the focus when it opens and gives it back when it closes.
 */
export function ScrollSheet({
  ref,
  name,
  height,
  label,
  contentContainerStyle,
  testID,
  children,
}: ScrollSheetProps) {
  const { focusRef, onChange, onDismiss } = useSheetFocus();
  const snapPoints = useMemo(() => [height], [height]);
  return (
    <BottomSheetModal
      ref={ref}
      name={name}
      snapPoints={snapPoints}
      index={0}
      enableDynamicSizing={false}
      enablePanDownToClose
      onChange={onChange}
      onDismiss={onDismiss}
      {...sheetAccessibility(label)}
      backdropComponent={renderSheetBackdrop}
    >
      <CloseSheetOnEscape />
      <BottomSheetScrollView contentContainerStyle={contentContainerStyle} testID={testID}>
        {children(focusRef)}
      </BottomSheetScrollView>
    </BottomSheetModal>
  );
}
