import { useMemo } from 'react';
import { useAnimatedScrollHandler, useSharedValue } from 'react-native-reanimated';

import type { ScheduleEvent, Stage } from '@/feed/types';

import { layoutGrid } from './gridGeometry';

export interface ScrollableCalendarInputs {
  eventsData: readonly ScheduleEvent[];
  hours: readonly string[];
  hourWidth: number;
  stages: readonly Stage[];
}

/**
 * The stage grid's model: every row and card placed once per change of the day's shows,
 * and the sideways scroll offset, kept on the animation side so that scrolling redraws
 * nothing but the pinned stage labels.
 */
export function useCustomScrollableCalendar({
  eventsData,
  hours,
  hourWidth,
  stages,
}: ScrollableCalendarInputs) {
  const layout = useMemo(
    () => layoutGrid(eventsData, stages, hours, hourWidth),
    [eventsData, stages, hours, hourWidth],
  );
  const offsetX = useSharedValue(0);
  const onScroll = useAnimatedScrollHandler((event) => {
    offsetX.value = event.contentOffset.x;
  });
  return { layout, offsetX, onScroll };
}
