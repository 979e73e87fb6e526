import { useBottomSheetModal } from '@gorhom/bottom-sheet';
import { useEffect } from 'react';
import { Platform } from 'react-native';

/**
 * In a browser, the Escape key closes the sheet on top, as it closes any dialog. Mounted
 * once, inside the sheets' host; draws nothing.
 */
export function CloseSheetOnEscape() {
  const { dismiss } = useBottomSheetModal();
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof window === 'undefined') return undefined;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      if (dismiss()) event.preventDefault();
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, [dismiss]);
  return null;
}
