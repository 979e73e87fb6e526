import type { BottomSheetModal } from '@gorhom/bottom-sheet';
import { useCallback, useEffect, useRef, type RefObject } from 'react';
import { Platform } from 'react-native';

/**
 * In a browser, the Escape key closes an open sheet, as it closes any dialog. Gives the
 * callbacks to hand to the sheet, which tell the key how the sheet stands: a sheet still
 * sliding open takes no dismissal, so an Escape pressed meanwhile closes it once it is up.
 *
 *   const escape = useCloseSheetOnEscape(ref);
 *   <BottomSheetModal ref={ref} {...escape} />
 */
export function useCloseSheetOnEscape(ref: RefObject<BottomSheetModal | null> | undefined) {
  const stand = useRef<'closed' | 'opening' | 'open'>('closed');
  const closeWhenOpen = useRef(false);

  useEffect(() => {
    if (Platform.OS !== 'web' || typeof window === 'undefined') return undefined;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || stand.current === 'closed') return;
      event.preventDefault();
      if (stand.current === 'open') ref?.current?.dismiss();
      else closeWhenOpen.current = true;
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, [ref]);

  const onAnimate = useCallback((_from: number, to: number) => {
    if (to >= 0 && stand.current === 'closed') stand.current = 'opening';
  }, []);
  const onChange = useCallback(
    (index: number) => {
      stand.current = index >= 0 ? 'open' : 'closed';
      if (index >= 0 && closeWhenOpen.current) {
        closeWhenOpen.current = false;
        ref?.current?.dismiss();
      }
    },
    [ref],
  );
  const onDismiss = useCallback(() => {
    stand.current = 'closed';
    closeWhenOpen.current = false;
  }, []);

  return { onAnimate, onChange, onDismiss };
}
