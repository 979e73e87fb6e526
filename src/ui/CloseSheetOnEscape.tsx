import { useBottomSheet } from '@gorhom/bottom-sheet';
import { useEffect } from 'react';
import { Platform } from 'react-native';

/** About a second and a half of frames: longer than any sheet takes to slide up. */
const MAX_WAIT_FRAMES = 90;

/**
 * In a browser, the Escape key closes the sheet this is drawn in, as it closes any
 * dialog. Drawn inside a sheet's content, which exists only while the sheet is presented.
 * A sheet still sliding up takes no closing, so a key pressed meanwhile closes it as soon
 * as it is up.
 */
export function CloseSheetOnEscape() {
  const { close, animatedIndex } = useBottomSheet();
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof window === 'undefined') return undefined;
    let frame = 0;
    const closeWhenUp = (framesLeft: number) => {
      if (animatedIndex.get() >= -0.01 || framesLeft <= 0) {
        close();
        return;
      }
      frame = requestAnimationFrame(() => closeWhenUp(framesLeft - 1));
    };
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      event.preventDefault();
      cancelAnimationFrame(frame);
      closeWhenUp(MAX_WAIT_FRAMES);
    };
    window.addEventListener('keydown', onKeyDown);
    return () => {
      window.removeEventListener('keydown', onKeyDown);
      cancelAnimationFrame(frame);
    };
  }, [close, animatedIndex]);
  return null;
}
