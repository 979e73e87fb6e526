import { useMemo, useState } from 'react';
import { useAnimatedScrollHandler, useSharedValue } from 'react-native-reanimated';

import type { ScheduleEvent, Stage } from '@/feed/types';

import { layoutGrid, type GridLayout, type GridRow } from './gridGeometry';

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
  // The rows of the last layout, by stage id; a cache, not state: nothing draws from it.
  const [lastRows] = useState(() => new Map<string, GridRow>());
  const layout = useMemo(
    () => keepUnchangedRows(layoutGrid(eventsData, stages, hours, hourWidth), lastRows),
    [eventsData, stages, hours, hourWidth, lastRows],
  );
  const offsetX = useSharedValue(0);
  const onScroll = useAnimatedScrollHandler((event) => {
    offsetX.value = event.contentOffset.x;
  });
  return { layout, offsetX, onScroll };
}

function sameRow(a: GridRow, b: GridRow): boolean {
  if (a.stage !== b.stage || a.height !== b.height || a.cards.length !== b.cards.length) {
    return false;
  }
  return a.cards.every((card, i) => {
    const other = b.cards[i];
    return (
      card.event === other.event &&
      card.left === other.left &&
      card.top === other.top &&
      card.width === other.width &&
      card.height === other.height
    );
  });
}

/**
 * A search narrows the day, but most rows it keeps are drawn exactly as before: those
 * keep their record, so the rows in view that did not change are not drawn again.
 */
function keepUnchangedRows(layout: GridLayout, lastRows: Map<string, GridRow>): GridLayout {
  const rows = layout.rows.map((row) => {
    const old = lastRows.get(String(row.stage.id));
    return old && sameRow(row, old) ? { ...row, cards: old.cards } : row;
  });
  lastRows.clear();
  for (const row of rows) lastRows.set(String(row.stage.id), row);
  return { ...layout, rows };
}
