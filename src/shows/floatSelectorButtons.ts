import type { FestivalConfig } from '@/feed/types';
import type { ScheduleView } from '@/state/FilterOptions';

/** One button of the view selector. */
export interface ViewButton {
  id: number;
  title: string;
  key: ScheduleView;
  icon: string;
  family: 'MaterialIcons' | 'fontAwesome6';
}

export const VIEW_BUTTONS: readonly ViewButton[] = [
  { id: 0, title: 'Calendar', key: 'calendar', icon: 'calendar-month', family: 'MaterialIcons' },
  { id: 1, title: 'Stages', key: 'stages', icon: 'format-list-bulleted', family: 'MaterialIcons' },
  { id: 2, title: 'Hours', key: 'hours', icon: 'clock', family: 'fontAwesome6' },
];

/** Whether the festival offers the stage grid: its `Calendar` is 1, as a number or a text. */
export function offersCalendar(festival: FestivalConfig | null | undefined): boolean {
  const calendar = festival?.Calendar;
  return calendar === 1 || calendar === '1';
}

/** The buttons shown: the calendar only where the festival offers it and the holder does not hide it. */
export function shownViewButtons(calendarOffered: boolean, hideCalendar = false): ViewButton[] {
  return VIEW_BUTTONS.filter(
    (button) => button.key !== 'calendar' || (calendarOffered && !hideCalendar),
  );
}

/**
 * The view to open with, from the remembered `seeBy` id: "calendar" opens the first shown
 * view, "byStage" the stages, "byHour" the hours; any other id keeps the current view.
 */
export function viewFromSeeBy(seeById: string, shown: readonly ViewButton[]): ScheduleView | null {
  if (seeById === 'calendar') return shown[0]?.key ?? null;
  if (seeById === 'byStage') return 'stages';
  if (seeById === 'byHour') return 'hours';
  return null;
}
