import * as Calendar from 'expo-calendar/legacy';
import * as FileSystem from 'expo-file-system/legacy';
import * as Sharing from 'expo-sharing';
import { Platform } from 'react-native';

/**
 * The device's calendar, and .ics files handed to other apps. On a phone a show goes into
 * a calendar of the device once the visitor allows it; a file is written to the cache and
 * offered through the system's share sheet (to a calendar app, mail, a chat).
 */

export interface DeviceCalendarEntry {
  title: string;
  startDate: Date;
  endDate: Date;
  /** The IANA zone of the festival; undefined to keep the device's own zone. */
  timeZone?: string;
  location?: string;
  notes?: string;
  /** Minutes before the start at which the calendar reminds of it. */
  alarmMinutesBefore: number;
}

/**
 * added: the entry is in a calendar; refused: the visitor did not allow calendar access;
 * no-calendar: the device has no calendar the app may write to; unavailable: this
 * platform has no device calendar.
 */
export type CalendarAddResult = 'added' | 'refused' | 'no-calendar' | 'unavailable';

function deviceZone(): string | undefined {
  try {
    return Intl.DateTimeFormat().resolvedOptions().timeZone || undefined;
  } catch {
    return undefined;
  }
}

/** iOS names a default calendar; on Android, the first writable one, primary calendars first. */
async function writableCalendarId(): Promise<string | null> {
  if (Platform.OS === 'ios') {
    const calendar = await Calendar.getDefaultCalendarAsync();
    if (calendar?.allowsModifications !== false && calendar?.id) return calendar.id;
  }
  const calendars = await Calendar.getCalendarsAsync(Calendar.EntityTypes.EVENT);
  const writable = calendars.filter((calendar) => calendar.allowsModifications);
  return (writable.find((calendar) => calendar.isPrimary) ?? writable[0])?.id ?? null;
}

/**
 * Adds the entry to a calendar of the device, asking for calendar access first. Rejects
 * when the calendar cannot be reached or refuses the entry.
 */
export async function addToDeviceCalendar(entry: DeviceCalendarEntry): Promise<CalendarAddResult> {
  const permission = await Calendar.requestCalendarPermissionsAsync();
  if (!permission.granted) return 'refused';
  const calendarId = await writableCalendarId();
  if (!calendarId) return 'no-calendar';
  await Calendar.createEventAsync(calendarId, {
    title: entry.title,
    startDate: entry.startDate,
    endDate: entry.endDate,
    // Android needs a zone for every entry.
    timeZone: entry.timeZone ?? deviceZone(),
    location: entry.location,
    notes: entry.notes,
    alarms: [{ relativeOffset: -entry.alarmMinutesBefore }],
  });
  return 'added';
}

/**
 * Writes the .ics file into the cache and offers it through the share sheet. Resolves
 * false when this device has no share sheet for files; rejects when the file could not
 * be written.
 */
export async function saveCalendarFile(fileName: string, contents: string): Promise<boolean> {
  const path = `${FileSystem.cacheDirectory ?? ''}${fileName}`;
  await FileSystem.writeAsStringAsync(path, contents, { encoding: 'utf8' });
  if (!(await Sharing.isAvailableAsync())) return false;
  await Sharing.shareAsync(path, {
    mimeType: 'text/calendar',
    UTI: 'com.apple.ical.ics',
    dialogTitle: fileName,
  });
  return true;
}
