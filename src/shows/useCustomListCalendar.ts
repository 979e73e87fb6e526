import { useCallback, useEffect, useMemo, useRef } from 'react';
import type { LayoutChangeEvent, ScrollView } from 'react-native';

import type { FestivalDay, ScheduleEvent, Stage } from '@/feed/types';

import {
  buildSections,
  closestSectionId,
  hourSections,
  sortedHours,
  type Section,
} from './listSections';

/** Wait before the list looks for the open section's place, and again before it scrolls there. */
export const OPEN_SECTION_DELAY_MS = 300;
export const SCROLL_DELAY_MS = 800;
/** The open section stops this far below the top of the list. */
const SCROLL_MARGIN = 20;

export type Clock = () => Date;
const wallClock: Clock = () => new Date();

export interface ListCalendarInputs {
  selectedDay: FestivalDay;
  eventsData: readonly ScheduleEvent[];
  selectedView: string;
  stages: readonly Stage[];
  /** The day's hour list as the document gives it. */
  hours: readonly string[];
  /** The present time; the device's clock unless a holder gives another. */
  now?: Clock;
}

/**
 * The grouped list's model: its sections, the hour section that opens by itself, and the
 * scroll to that section once the list has laid it out.
 */
export function useCustomListCalendar({
  selectedDay,
  eventsData,
  selectedView,
  stages,
  hours,
  now = wallClock,
}: ListCalendarInputs) {
  // The hour list counts by its content, not by the identity of the array holding it.
  const hoursKey = hours.join('\n');
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const sorted = useMemo(() => sortedHours(hours), [hoursKey]);

  const sections: Section[] = useMemo(
    () => buildSections(selectedView, eventsData, stages, sorted),
    [selectedView, eventsData, stages, sorted],
  );

  const dayDate = selectedDay?.date;
  // Chosen again whenever the day, the view, the hours or the shows change (the day counts
  // by its date: a fresh record of the same day changes nothing).
  const activeAccordionId = useMemo(() => {
    if (selectedView !== 'hours' || sorted.length === 0) return null;
    return closestSectionId(
      hourSections(eventsData, sorted),
      { ...selectedDay, date: dayDate },
      now(),
    );
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dayDate, selectedView, sorted, eventsData, now]);

  const scrollRef = useRef<ScrollView>(null);
  const positions = useRef(new Map<string, number>());
  const scrolled = useRef(false);

  // Each new choice scrolls once to the open section, when the list has laid it out.
  // Section places are kept across choices: a section that keeps its place is not laid
  // out again, and one that moves reports its new place.
  useEffect(() => {
    scrolled.current = false;
    if (activeAccordionId === null) return undefined;
    let scrollTimer: ReturnType<typeof setTimeout> | undefined;
    const openTimer = setTimeout(() => {
      const y = positions.current.get(activeAccordionId);
      if (!scrollRef.current || scrolled.current || y === undefined) return;
      scrollTimer = setTimeout(() => {
        // Sections above may have closed meanwhile: go to the latest place.
        const latest = positions.current.get(activeAccordionId) ?? y;
        scrollRef.current?.scrollTo({ y: Math.max(0, latest - SCROLL_MARGIN), animated: true });
        scrolled.current = true;
      }, SCROLL_DELAY_MS);
    }, OPEN_SECTION_DELAY_MS);
    return () => {
      clearTimeout(openTimer);
      if (scrollTimer) clearTimeout(scrollTimer);
    };
  }, [activeAccordionId, dayDate, selectedView, sorted, eventsData]);

  const onSectionLayout = useCallback(
    (sectionId: string) => (event: LayoutChangeEvent) => {
      positions.current.set(sectionId, event.nativeEvent.layout.y);
    },
    [],
  );

  return { sections, activeAccordionId, scrollRef, onSectionLayout };
}
