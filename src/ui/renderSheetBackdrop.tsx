import { BottomSheetBackdrop, type BottomSheetBackdropProps } from '@gorhom/bottom-sheet';

/**
 * The dimmed layer behind an open sheet, for a sheet's `backdropComponent`. A tap on it
 * closes the sheet, and the screen behind takes no touch while the sheet is open.
 */
export function renderSheetBackdrop(props: BottomSheetBackdropProps) {
  return (
    <BottomSheetBackdrop
      {...props}
      appearsOnIndex={0}
      disappearsOnIndex={-1}
      pressBehavior="close"
      accessibilityRole="button"
      accessibilityLabel="Close the sheet"
      accessibilityHint="Closes the sheet"
    />
  );
}
