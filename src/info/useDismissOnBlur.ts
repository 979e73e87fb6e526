import { useBottomSheetModal } from '@gorhom/bottom-sheet';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useId } from 'react';

/**
 * Sheets are drawn above every screen, so a sheet left open would stay over the next tab:
 * it is closed when its screen loses focus. Gives the name to hand to the screen's sheet.
 *
 * The sheet is dismissed by its name through the sheets' host, which acts only on a sheet
 * that is open: asking a closed sheet itself to dismiss leaves it refusing to open again.
 */
export function useDismissOnBlur(): string {
  const name = `sheet${useId()}`;
  const { dismiss } = useBottomSheetModal();
  useFocusEffect(
    useCallback(
      () => () => {
        dismiss(name);
      },
      [dismiss, name],
    ),
  );
  return name;
}
