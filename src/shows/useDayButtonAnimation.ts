import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { useSharedValue, withSpring, withTiming } from 'react-native-reanimated';

import type { FestivalDay } from '@/feed/types';
import { DimensionScreen } from '@/ui/theme';

export const MARKER_SPRING = { damping: 20, stiffness: 90, mass: 0.5 } as const;
export const MARKER_GLIDE_MS = 200;

/** Width of one day button: the screen shared by the days. */
export function dayButtonWidth(
  dayCount: number,
  screenWidth = DimensionScreen.SCREEN_WIDTH,
): number {
  return dayCount > 0 ? screenWidth / dayCount : screenWidth;
}

/**
 * The marker behind the selected day button. The first move after the view changed
 * springs; every other move glides in 200 ms.
 */
export function useDayButtonAnimation(
  eventsDays: readonly FestivalDay[],
  selectedView: string,
  selectedDay: FestivalDay,
) {
  const position = useSharedValue(0);
  const viewAtLastMove = useRef(selectedView);
  const currentView = useRef(selectedView);
  const days = useRef(eventsDays);
  // Taken in before any effect of the commit runs: the day rule of the schedule moves the
  // marker from an effect of its own when the view changes, and that move is the first
  // after the change, which springs.
  useLayoutEffect(() => {
    currentView.current = selectedView;
    days.current = eventsDays;
  }, [selectedView, eventsDays]);

  const updateButtonPosition = useCallback(
    (index: number) => {
      const count = days.current.length;
      if (count === 0) return;
      const target = index * dayButtonWidth(count);
      position.set(
        currentView.current !== viewAtLastMove.current
          ? withSpring(target, MARKER_SPRING)
          : withTiming(target, { duration: MARKER_GLIDE_MS }),
      );
      viewAtLastMove.current = currentView.current;
    },
    [position],
  );

  const selectedDate = selectedDay?.date;
  useEffect(() => {
    if (eventsDays.length === 0 || !selectedDate) return;
    const index = eventsDays.findIndex((day) => day.date === selectedDate);
    if (index !== -1) updateButtonPosition(index);
  }, [eventsDays, selectedDate, updateButtonPosition]);

  return { position, updateButtonPosition };
}
