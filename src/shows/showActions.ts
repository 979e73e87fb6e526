import { normalizeFestivalName } from '@/feed/festivalName';
import type { FestivalDay, ScheduleEvent, Stage } from '@/feed/types';
import { addToDeviceCalendar, saveCalendarFile } from '@/platform/calendar';
import { logger } from '@/platform/logger';
import { ensureRandomValues } from '@/platform/randomValues';
import { shareText } from '@/platform/share';
import { selectedFestivalTimeZone } from '@/state/coreStores';
import { useEventsStore } from '@/state/useEventsStore';
import { useFavoritesStore } from '@/state/useFavoritesStore';
import { performersForEvent, usePerformerStore } from '@/state/usePerformerStore';
import { showToast } from '@/ui/toast';

import {
  byStart,
  CALENDAR_ALARM_MINUTES,
  calendarFileName,
  calendarFileOf,
  calendarShowOf,
  showInstants,
  type CalendarShow,
} from './calendarFile';
import { findShowStage } from './showCardModel';
import { showShareText } from './shareText';

/**
 * What the show details sheet and the favorites screen do with shows beyond favorites:
 * put them in a calendar, export them as a file, share them. Each tells the visitor how it
 * went through a short notice, and logs what failed.
 */

export interface ShowRef {
  event: ScheduleEvent;
  day: FestivalDay | null | undefined;
  stage?: Stage | null;
}

/** The festival as the back end names it ("Riverside Sound Festival"). */
function festivalName(): string {
  return (useEventsStore.getState().currentFestival ?? '').trim();
}

function calendarShow({ event, day, stage }: ShowRef): CalendarShow | null {
  return calendarShowOf({
    event,
    day,
    stage,
    performers: performersForEvent(usePerformerStore.getState().performersList, event),
    festival: festivalName(),
    timeZone: selectedFestivalTimeZone(),
  });
}

function showName(event: ScheduleEvent): string {
  return typeof event.name === 'string' && event.name.trim() ? event.name.trim() : 'This show';
}

/** Writes the file and hands it over (a download, or the phone's share sheet). */
async function deliverFile(
  fileName: string,
  shows: readonly CalendarShow[],
  savedText: string,
): Promise<void> {
  try {
    ensureRandomValues();
    const contents = await calendarFileOf(shows, { calendarName: festivalName() || undefined });
    const delivered = await saveCalendarFile(fileName, contents);
    if (!delivered) {
      logger.warn('This device cannot hand over a calendar file:', fileName);
      showToast('This device cannot save a calendar file');
      return;
    }
    if (savedText) showToast(savedText);
  } catch (error) {
    logger.error('Could not save the calendar file:', error);
    showToast('Could not save the calendar file');
  }
}

/**
 * Puts the show into the device's calendar (asking for access first), with an alarm
 * thirty minutes before. Where there is no device calendar (a browser), where access is
 * refused, or where the calendar fails, the show comes as an .ics file instead.
 */
export async function addShowToCalendar(ref: ShowRef): Promise<void> {
  const name = showName(ref.event);
  const show = calendarShow(ref);
  if (!show) {
    logger.warn('A show without a readable date or time cannot go into a calendar:', ref.event.id);
    showToast(`${name} has no time to put in a calendar`);
    return;
  }
  const fileName = calendarFileName(show.title);
  let result;
  try {
    result = await addToDeviceCalendar({
      title: show.title || name,
      ...showInstants(show),
      timeZone: show.timeZone,
      location: show.location || undefined,
      notes: show.description || undefined,
      alarmMinutesBefore: CALENDAR_ALARM_MINUTES,
    });
  } catch (error) {
    logger.error('Could not add the show to the calendar:', error);
    showToast(`Could not add ${name} to the calendar, so it comes as a file instead`);
    await deliverFile(fileName, [show], '');
    return;
  }
  switch (result) {
    case 'added':
      showToast(`${name} is in your calendar, with a reminder 30 minutes before`);
      return;
    case 'refused':
      showToast(`Calendar access is off, so ${name} comes as a file instead`);
      await deliverFile(fileName, [show], '');
      return;
    case 'no-calendar':
      showToast(`No calendar here takes new events, so ${name} comes as a file instead`);
      await deliverFile(fileName, [show], '');
      return;
    case 'unavailable':
      await deliverFile(
        fileName,
        [show],
        `Saved ${fileName}: open it to add ${name} to a calendar`,
      );
  }
}

/** Every favorite of the loaded festival with its day and stage, day by day. */
export function favoriteShows(): ShowRef[] {
  const { favorites, favoriteDays, festivalName: owner } = useFavoritesStore.getState();
  const loaded = useEventsStore.getState().currentFestival;
  if (normalizeFestivalName(loaded) !== (owner ?? '').toLowerCase()) return [];
  return favoriteDays.flatMap((day) => {
    const entry = favorites[day.date];
    if (!entry || !Array.isArray(entry.events)) return [];
    return entry.events.map((event) => ({
      event,
      day,
      stage: findShowStage(event, entry.stages) ?? null,
    }));
  });
}

/**
 * One .ics file with every favorite of the festival in the order they start, each with an
 * alarm 30 minutes before.
 */
export async function exportFavorites(): Promise<void> {
  const refs = favoriteShows();
  const shows = refs
    .map(calendarShow)
    .filter((show): show is CalendarShow => show !== null)
    .sort(byStart);
  if (refs.length > shows.length) {
    logger.warn(
      'Favorites without a readable date or time were left out of the export:',
      refs.length - shows.length,
    );
  }
  if (shows.length === 0) {
    showToast('No favorites to export');
    return;
  }
  const festival = festivalName();
  const fileName = calendarFileName(festival ? `${festival} favorites` : '', 'favorites');
  const count = shows.length === 1 ? '1 show' : `${shows.length} shows`;
  await deliverFile(fileName, shows, `Saved ${fileName} with ${count}`);
}

/**
 * Shares "Opening Drums — Amber Stage, Fri 12 Jul 7:00 PM" and the festival's name:
 * through the system's share sheet, or, in a browser without one, by copying the text.
 */
export async function shareShow(ref: ShowRef): Promise<void> {
  const name = showName(ref.event);
  const message = showShareText({
    name,
    stage: ref.stage?.name,
    show: calendarShow(ref),
    festival: festivalName(),
  });
  try {
    const result = await shareText({ title: name, message });
    if (result === 'copied') showToast(`Copied to the clipboard: ${name}`);
  } catch (error) {
    logger.error('Could not share the show:', error);
    showToast(`Could not share ${name}`);
  }
}
