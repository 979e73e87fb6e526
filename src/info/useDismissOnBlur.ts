import type { BottomSheetModal } from '@gorhom/bottom-sheet';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, type RefObject } from 'react';

/**
 * Sheets are drawn above every screen, so a sheet left open would stay over the next tab:
 * it is closed when its screen loses focus.
 */
export function useDismissOnBlur(sheetRef: RefObject<BottomSheetModal | null>) {
  useFocusEffect(
    useCallback(
      () => () => {
        sheetRef.current?.dismiss();
      },
      [sheetRef],
    ),
  );
}
