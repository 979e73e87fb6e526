import { useCallback, useEffect, useEffectEvent, useMemo, useRef, useState } from 'react';

import { continuousHours as continuousHoursOf } from '@/feed/festivalClock';
import { wallClockDate } from '@/feed/festivalTime';
import type { FestivalConfig, FestivalDay } from '@/feed/types';
import { useEventFetch } from '@/loading/useEventFetch';
import { festivalToday } from '@/shows/listSections';
import { useFestivalTimeZone } from '@/shows/useFestivalClock';
import type { ScheduleView } from '@/state/FilterOptions';
import { useDrawerStore } from '@/state/useDrawerStore';
import { useEventsStore } from '@/state/useEventsStore';
import { useFestivalStore } from '@/state/useFestivalStore';
import { useFilterStore } from '@/state/useFilterStore';
import { DimensionScreen } from '@/ui/theme';

import { useEventsSelectors } from './useEventsSelectors';
import { applyDayRule } from './selection';

/** Width of one hour on the stage grid. */
export const HOUR_WIDTH = DimensionScreen.SCREEN_WIDTH / 1.2;

/** Two day records with the same fields and values. */
function sameRecord(a: FestivalDay, b: FestivalDay): boolean {
  if (a === b) return true;
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((key) => a[key] === b[key]);
}

/** Today where the festival takes place. */
const todayAt = (zone: string | undefined) => festivalToday(wallClockDate(Date.now(), zone));

export type MarkerListener = (index: number) => void;

export interface UseEventOptions {
  /** Called with the day button index each time the day marker is to move. */
  onMoveMarker?: MarkerListener;
}

/**
 * The content of the selected festival as the schedule sees it: the screen holds its own
 * content loader, which loads the festival when it is not the one held and tells whether
 * the events store holds shows or performances.
 */
function useScheduleContent(festival: FestivalConfig): { hasData: boolean } {
  const { hasData } = useEventFetch(festival);
  return { hasData };
}

/**
 * The model of the schedule screen: the selection of the screen in view, the search
 * text and view of this showing of the screen, and the day rule that keeps the selected
 * day valid whenever the day list is recomputed or the view changes.
 *
 * The day marker moves on day presses and when the day rule picks a day. Its animation
 * lives in the screen, which is built after this model, so besides `onMoveMarker` the
 * model offers `onDayIndex(listener)`: a listener registered later still receives the
 * last move made before it was there.
 */
export function useEvent(options: UseEventOptions = {}) {
  const selectedFestivalData = useFestivalStore((state) => state.selectedFestivalData);
  const { hasData } = useScheduleContent(selectedFestivalData);
  const currentScreen = useDrawerStore((state) => state.currentScreen);
  const selectedDay = useEventsStore((state) => state.selectedDay);
  const setSelectedDay = useEventsStore((state) => state.setSelectedDay);
  // A load keeps the held schedule on screen; the spinner is for a festival with none yet.
  const isLoading = useEventsStore((state) => state.isLoadingEvents) && !hasData;
  const selectedFilter = useFilterStore((state) => state.selectedFilter);
  const zone = useFestivalTimeZone();

  const [searchText, setSearchText] = useState('');
  const [selectedView, setSelectedView] = useState<ScheduleView>('calendar');

  // The day rule below writes its day once the screen is drawn. Until then the screen
  // already shows the day it will write, so that a schedule just opened (no day selected
  // yet) draws its shows at once rather than in a further drawing.
  const ruledDay = useCallback(
    (days: FestivalDay[]) => applyDayRule(days, selectedDay, todayAt(zone)).day,
    [selectedDay, zone],
  );
  const shownDate = useCallback((days: FestivalDay[]) => ruledDay(days).date, [ruledDay]);
  const { eventsData, eventsDays, eventsMap, stages, hours } = useEventsSelectors(
    hasData,
    currentScreen,
    selectedDay.date,
    searchText,
    shownDate,
  );
  const continuousHours = useMemo(() => continuousHoursOf(hours), [hours]);
  const shownDay = useMemo(() => {
    const day = ruledDay(eventsDays);
    return sameRecord(day, selectedDay) ? selectedDay : day;
  }, [ruledDay, eventsDays, selectedDay]);

  const dayIndex = useMemo(
    () => (shownDay.date ? eventsDays.findIndex((day) => day.date === shownDay.date) : -1),
    [eventsDays, shownDay.date],
  );

  // Marker moves go to the option callback and to every registered listener; a move
  // made while no listener is registered waits for the first one.
  const optionListener = useRef<MarkerListener | undefined>(options.onMoveMarker);
  const listeners = useRef(new Set<MarkerListener>());
  const pendingMove = useRef<number | null>(null);
  useEffect(() => {
    optionListener.current = options.onMoveMarker;
  }, [options.onMoveMarker]);

  const moveMarker = useCallback((index: number) => {
    const option = optionListener.current;
    if (!option && listeners.current.size === 0) {
      pendingMove.current = index;
      return;
    }
    option?.(index);
    for (const listener of listeners.current) listener(index);
  }, []);

  const onDayIndex = useCallback((listener: MarkerListener) => {
    listeners.current.add(listener);
    const pending = pendingMove.current;
    if (pending !== null) {
      pendingMove.current = null;
      listener(pending);
    }
    return () => {
      listeners.current.delete(listener);
    };
  }, []);

  // The day selected before is the one of the render in which the day list changed:
  // by the time this runs, the day buttons may already have pressed a day of their own.
  const runDayRule = useEffectEvent((days: FestivalDay[]) => {
    const { day, index } = applyDayRule(days, selectedDay, todayAt(zone));
    // An unchanged day is not written again: every write stores the whole events document.
    if (!sameRecord(day, useEventsStore.getState().selectedDay)) setSelectedDay(day);
    if (days.length > 0) moveMarker(index);
  });
  useEffect(() => {
    runDayRule(eventsDays);
  }, [eventsDays, selectedView]);

  const handleChangeText = useCallback((text: string) => setSearchText(text), []);
  const handleClearSearch = useCallback(() => setSearchText(''), []);
  const handleSelectView = useCallback((view: ScheduleView) => setSelectedView(view), []);
  const handleDayPress = useCallback(
    (day: FestivalDay, index: number) => {
      setSelectedDay(day);
      moveMarker(index);
    },
    [setSelectedDay, moveMarker],
  );

  return {
    eventsData,
    eventsDays,
    eventsMap,
    stages,
    hours,
    searchText,
    selectedView,
    selectedDay: shownDay,
    HOUR_WIDTH,
    isLoading,
    continuousHours,
    selectedFilter,
    dayIndex,
    handleChangeText,
    handleClearSearch,
    handleSelectView,
    handleDayPress,
    onDayIndex,
  };
}

export type EventModel = ReturnType<typeof useEvent>;
