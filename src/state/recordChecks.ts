import {
  newTally,
  readDaySchedule,
  readExtraMenuItem,
  readFestivalConfig,
  readFestivalDay,
  readFestivalEntry,
  readList,
  readMap,
  readMenuItem,
  readNewsItem,
  readPerformer,
  readScheduleDocument,
  readSponsor,
  readStage,
  readVendor,
  type ReadTally,
} from '@/feed/records';

import type { FieldReader } from './persistence';

/*
 * How the stores read their stored records back: with the same readers that read the
 * records when their documents arrived, one record at a time. A record a screen can draw
 * is kept (a key of the wrong type reads as absent), an unusable one is left out and
 * counted, so one bad record never costs the whole field. What was shown before a restart
 * is therefore shown after it.
 */

type RecordReader<T> = (value: unknown, tally: ReadTally) => T | null;

/** A list field: its usable records, in order. */
export const listOfRecords = <T>(read: RecordReader<T>): FieldReader => ({
  read(value) {
    const tally = newTally();
    const list = readList(value, read, tally);
    return list === undefined ? null : { value: list, dropped: tally.dropped };
  },
});

/** A map field (key → record): its usable entries. */
export const mapOfRecords = <T>(read: RecordReader<T>): FieldReader => ({
  read(value) {
    const tally = newTally();
    const map = readMap(value, read, tally);
    return map === undefined ? null : { value: map, dropped: tally.dropped };
  },
});

/** A field of one record, read whole (its lists record by record). */
export const oneRecord = <T>(read: RecordReader<T>): FieldReader => ({
  read(value) {
    const tally = newTally();
    const record = read(value, tally);
    return record === null ? null : { value: record, dropped: tally.dropped };
  },
});

/** A field that may also hold null ("nothing fetched yet"). */
export const orNullRecords = (reader: FieldReader): FieldReader => ({
  read: (value) => (value === null ? { value: null, dropped: 0 } : reader.read(value)),
});

export const menuItems = listOfRecords(readMenuItem);
export const extraMenuItems = listOfRecords(readExtraMenuItem);
export const stages = listOfRecords(readStage);
export const festivalDay = oneRecord(readFestivalDay);
export const festivalDays = listOfRecords(readFestivalDay);
export const scheduleDocuments = orNullRecords(mapOfRecords(readScheduleDocument));
export const festivalConfig = oneRecord(readFestivalConfig);
export const festivalEntries = listOfRecords(readFestivalEntry);
export const sponsors = orNullRecords(listOfRecords(readSponsor));
export const vendors = orNullRecords(listOfRecords(readVendor));
export const newsItems = orNullRecords(listOfRecords(readNewsItem));
export const performers = listOfRecords(readPerformer);
/** The favorites by day: each day's shows, stages and hours, like a day of the schedule. */
export const favoriteDaySchedules = mapOfRecords(readDaySchedule);

/** Banner pictures: texts (a cached path, an address, or empty for an entry without one). */
export const bannerImages = orNullRecords(
  listOfRecords((value) => (typeof value === 'string' ? value : null)),
);
