import {
  isBoolean,
  isList,
  isListOf,
  isMapOf,
  isRecord,
  isRecordWith,
  isString,
  isTextOrNumber,
  type FieldCheck,
} from './persistence';

/*
 * Checks for the feed records that the stores keep. Records are held whole, so a check
 * looks only at the keys that screens depend on and lets every other key through; a key
 * a document left out is no fault.
 */

export const isMenuItem: FieldCheck = isRecordWith({ menu: isString, url: isString });

export const isExtraMenuItem: FieldCheck = isRecordWith({ title: isString, url: isString });

export const isStage: FieldCheck = isRecordWith({ id: isTextOrNumber, name: isString });

export const isFestivalDay: FieldCheck = (value) =>
  isRecordWith({ hasEvents: isBoolean })(value) &&
  ['date', 'monthAndDay', 'shortDay'].every((key) =>
    isString((value as Record<string, unknown>)[key]),
  );

const isDaySchedule: FieldCheck = isRecordWith({
  events: isListOf(isRecord),
  stages: isListOf(isRecord),
  hours: isList,
});

export const isScheduleDocument: FieldCheck = isRecordWith({
  days: isListOf(isRecord),
  eventByDay: isMapOf(isDaySchedule),
});

export const isFestivalConfig: FieldCheck = isRecordWith({ Event: isString, Logo: isString });

export const isSponsor: FieldCheck = isRecordWith({
  id: isTextOrNumber,
  name: isString,
  logo: isString,
  photo1: isString,
});

export const isVendor: FieldCheck = isRecordWith({
  id: isTextOrNumber,
  name: isString,
  logo: isString,
  menuId: isString,
});

export const isNewsItem: FieldCheck = isRecordWith({
  title: isString,
  description: isString,
  date: isString,
  img: isString,
});
