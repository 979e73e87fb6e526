import type { CalendarAddResult, DeviceCalendarEntry } from './calendar';

export type { CalendarAddResult, DeviceCalendarEntry } from './calendar';

/*
 * A browser has no device calendar: shows go into a calendar through an .ics file that
 * the browser downloads, and that the visitor opens with the calendar of their choice.
 */

export async function addToDeviceCalendar(_entry: DeviceCalendarEntry): Promise<CalendarAddResult> {
  return 'unavailable';
}

/** Downloads the file under its name. Resolves false where the page cannot download. */
export async function saveCalendarFile(fileName: string, contents: string): Promise<boolean> {
  if (typeof document === 'undefined' || typeof URL.createObjectURL !== 'function') return false;
  const blob = new Blob([contents], { type: 'text/calendar;charset=utf-8' });
  const address = URL.createObjectURL(blob);
  try {
    const link = document.createElement('a');
    link.href = address;
    link.download = fileName;
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
  } finally {
    // The download has taken the file once the click has run; give the browser a moment.
    setTimeout(() => URL.revokeObjectURL(address), 1000);
  }
  return true;
}
