/**
 * The readers of the back end's records. Every record the app keeps passes through one of
 * them, once when its document arrives and again when a stored document is read back, so
 * the screens only ever see records of the shapes in `types.ts`:
 *
 * - a known key whose value has the wrong type reads as absent (the key is left out);
 * - an entry of a list that is no record of its kind is skipped;
 * - ids stay as the document wrote them (text or number); one of any other type is absent.
 *
 * Keys the app does not read are kept as they came. A reader gives null for a value that
 * is no record at all (or, for shows and festivals, one that cannot be used without its
 * id or name); the list readers count what they skip in a `ReadTally`, so the caller can
 * say how many records a document lost.
 *
 * Reading is idempotent: what a reader gives, read again, comes back equal. That is what
 * lets a stored document be checked with the same readers without losing what was shown.
 */
import { isId } from './idText';
import type {
  BannerEntry,
  DaySchedule,
  ExtraMenuItem,
  FestivalConfig,
  FestivalDay,
  MenuItem,
  NewsItem,
  Performer,
  ScheduleDocument,
  ScheduleEvent,
  ScheduleItem,
  Sponsor,
  Stage,
  TimeSlot,
  Vendor,
} from './types';

/** Counts the records that readers skipped. */
export interface ReadTally {
  dropped: number;
}

export const newTally = (): ReadTally => ({ dropped: 0 });

/** A reader of one value: the value as the app reads it, or undefined for "absent". */
type FieldReader = (value: unknown, tally: ReadTally) => unknown;

export const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const text: FieldReader = (value) => (typeof value === 'string' ? value : undefined);
const id: FieldReader = (value) => (isId(value) ? value : undefined);
const flag: FieldReader = (value) => (typeof value === 'boolean' ? value : undefined);
const anything: FieldReader = (value) => value;

/**
 * A key no document means, which copying would turn into the copy's prototype: a record
 * read never has it.
 */
const PROTOTYPE_KEY = '__proto__';

/** A plain copy of a record's own keys, without "__proto__". */
function copyOf(source: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(source)) {
    if (key !== PROTOTYPE_KEY) out[key] = source[key];
  }
  return out;
}

const hasOwn = (source: object, key: string) => Object.prototype.hasOwnProperty.call(source, key);

/** The keys of a kind of record and their readers, listed once for all its records. */
interface KeyReaders {
  names: readonly string[];
  readers: readonly FieldReader[];
}

const keyReaders = (keys: Record<string, FieldReader>): KeyReaders => ({
  names: Object.keys(keys),
  readers: Object.values(keys),
});

/**
 * The record with every listed key read by its reader: kept, replaced, or left out when
 * it reads as absent. Unlisted keys are kept as they are. A record that reads as it is
 * comes back itself, not copied, so that reading a large document that is sound (as
 * every stored one is) allocates next to nothing; otherwise the answer is a copy and the
 * source is left as it was.
 */
function readKeys(
  source: Record<string, unknown>,
  keys: KeyReaders,
  tally: ReadTally,
): Record<string, unknown> {
  let out = hasOwn(source, PROTOTYPE_KEY) ? copyOf(source) : null;
  const { names, readers } = keys;
  for (let i = 0; i < names.length; i += 1) {
    const key = names[i];
    if (!hasOwn(source, key)) continue;
    const before = source[key];
    const value = readers[i](before, tally);
    if (value === before) continue;
    out ??= copyOf(source);
    if (value === undefined) delete out[key];
    else out[key] = value;
  }
  return out ?? source;
}

/**
 * The entries of a list that its reader accepts, in order; the others are counted. A list
 * whose every entry reads as it is comes back itself.
 */
export function readList<T>(
  value: unknown,
  read: (entry: unknown, tally: ReadTally) => T | null,
  tally: ReadTally = newTally(),
): T[] | undefined {
  if (!Array.isArray(value)) return undefined;
  // Entries are copied into a new list from the first one that reads otherwise.
  let out: T[] | null = null;
  for (let i = 0; i < value.length; i += 1) {
    const entry: unknown = value[i];
    const record = read(entry, tally);
    if (out === null && record !== null && record === entry) continue;
    out ??= value.slice(0, i) as T[];
    if (record === null) tally.dropped += 1;
    else out.push(record);
  }
  return out ?? (value as T[]);
}

const listOf =
  <T>(read: (entry: unknown, tally: ReadTally) => T | null): FieldReader =>
  (value, tally) =>
    readList(value, read, tally);

const texts: FieldReader = (value, tally) =>
  readList(value, (entry) => (typeof entry === 'string' ? entry : null), tally);

/** One object or a list of objects, read as the same form. */
const oneOrListOf =
  <T>(read: (entry: unknown, tally: ReadTally) => T | null): FieldReader =>
  (value, tally) => {
    if (Array.isArray(value)) return readList(value, read, tally);
    return read(value, tally) ?? undefined;
  };

const recordOf =
  <T>(read: (entry: unknown, tally: ReadTally) => T | null): FieldReader =>
  (value, tally) =>
    read(value, tally) ?? undefined;

function reader<T>(keys: Record<string, FieldReader>) {
  const listed = keyReaders(keys);
  return (value: unknown, tally: ReadTally = newTally()): T | null =>
    isObject(value) ? (readKeys(value, listed, tally) as T) : null;
}

// ---------------------------------------------------------------------------------------
// Menus and festivals

export const readMenuItem = reader<MenuItem>({ menu: text, url: text });

export const readExtraMenuItem = reader<ExtraMenuItem>({ title: text, url: text });

const festivalKeys: Record<string, FieldReader> = {
  Event: text,
  Logo: text,
  Password: anything,
  MultiID: id,
  DefaultView: text,
  Calendar: id,
  Shows: oneOrListOf(readMenuItem),
  Performances: oneOrListOf(readMenuItem),
  Artists: oneOrListOf(readMenuItem),
  Vendors: oneOrListOf(readMenuItem),
  Menu: oneOrListOf(readExtraMenuItem),
  Venues: text,
  Sponsors: text,
  News: text,
};

/**
 * A festival's configuration (or its entry of the festival list, or the selection). The
 * record is read whatever it holds; `readFestivalEntry` also wants a name.
 */
export const readFestivalConfig = reader<FestivalConfig>(festivalKeys);

/**
 * An entry of the festival list: a festival is known by its `Event`, so an entry without a
 * name cannot be chosen, nor told apart from another, and is skipped.
 */
export function readFestivalEntry(
  value: unknown,
  tally: ReadTally = newTally(),
): FestivalConfig | null {
  const record = readFestivalConfig(value, tally);
  return record && typeof record.Event === 'string' ? record : null;
}

// ---------------------------------------------------------------------------------------
// Schedules

export const readStage = reader<Stage>({ id, name: text });

const readTimeSlot = reader<TimeSlot>({ start_date: text, start_time: text, end_time: text });

const readPerformerRef = reader<{ performer_id: string | number }>({ performer_id: id });
const readArtistRef = reader<{ artist_id: string | number }>({ artist_id: id });

export const readScheduleItem = reader<ScheduleItem>({
  stage_id: id,
  time_slot: recordOf(readTimeSlot),
  performers: listOf(readPerformerRef),
  artists: listOf(readArtistRef),
});

const readPhoto = reader<{ url?: string }>({ url: text });

const readEventKeys = reader<ScheduleEvent>({
  id,
  name: text,
  subtitle: text,
  description: text,
  photo: recordOf(readPhoto),
  schedule_items: listOf(readScheduleItem),
});

/**
 * A show. Favorites and reminders refer to a show by its id, so a show without a usable
 * id is skipped.
 */
export function readScheduleEvent(
  value: unknown,
  tally: ReadTally = newTally(),
): ScheduleEvent | null {
  const record = readEventKeys(value, tally);
  return record && isId(record.id) ? record : null;
}

const DAY_KEYS = keyReaders({ monthAndDay: text, shortDay: text, hasEvents: flag });

/** A festival day: it is found by its `date`, so a day without one is skipped. */
export function readFestivalDay(value: unknown, tally: ReadTally = newTally()): FestivalDay | null {
  if (!isObject(value) || typeof value.date !== 'string') return null;
  const day = readKeys(value, DAY_KEYS, tally);
  return {
    ...day,
    date: value.date as string,
    monthAndDay: (day.monthAndDay as string | undefined) ?? '',
    shortDay: (day.shortDay as string | undefined) ?? '',
  } as FestivalDay;
}

const DAY_SCHEDULE_KEYS = keyReaders({
  events: listOf(readScheduleEvent),
  stages: listOf(readStage),
  hours: texts,
});

/** A day's schedule: its shows, stages and hours, each an empty list when unusable. */
export function readDaySchedule(value: unknown, tally: ReadTally = newTally()): DaySchedule | null {
  if (!isObject(value)) return null;
  const day = readKeys(value, DAY_SCHEDULE_KEYS, tally);
  return {
    ...day,
    events: (day.events as ScheduleEvent[] | undefined) ?? [],
    stages: (day.stages as Stage[] | undefined) ?? [],
    hours: (day.hours as string[] | undefined) ?? [],
  } as DaySchedule;
}

/** A map from keys to records: entries that are no record are skipped. */
export function readMap<T>(
  value: unknown,
  read: (entry: unknown, tally: ReadTally) => T | null,
  tally: ReadTally = newTally(),
): Record<string, T> | undefined {
  if (!isObject(value)) return undefined;
  const entries: [string, T][] = [];
  for (const [key, entry] of Object.entries(value)) {
    if (key === PROTOTYPE_KEY) {
      tally.dropped += 1;
      continue;
    }
    const record = read(entry, tally);
    if (record === null) tally.dropped += 1;
    else entries.push([key, record]);
  }
  return Object.fromEntries(entries);
}

/** A schedule document: its days and its schedule by day. */
export const readScheduleDocument = reader<ScheduleDocument>({
  days: listOf(readFestivalDay),
  eventByDay: (value, tally) => readMap(value, readDaySchedule, tally),
});

/** True when a schedule document has at least one day or one day's schedule to show. */
export function hasSchedule(document: ScheduleDocument | null | undefined): boolean {
  if (!isObject(document)) return false;
  const days = Array.isArray(document.days) ? document.days.length : 0;
  const byDay = isObject(document.eventByDay) ? Object.keys(document.eventByDay).length : 0;
  return days > 0 || byDay > 0;
}

// ---------------------------------------------------------------------------------------
// Lineup, sponsors, vendors, banner, news

export const readPerformer = reader<Performer>({
  id,
  name: text,
  photo1: text,
  description1: text,
  allAppearances: listOf(readScheduleEvent),
  stage_id: id,
  menuId: text,
});

export const readSponsor = reader<Sponsor>({
  id,
  name: text,
  logo: text,
  type: text,
  description1: text,
  website: text,
  photo1: text,
});

export const readVendor = reader<Vendor>({
  id,
  name: text,
  photo1: text,
  photo2: text,
  description1: text,
  description2: text,
  website: text,
  logo: text,
  menuId: text,
});

export const readBannerEntry = reader<BannerEntry>({ banner: text, name: text });

/** A news item as the news store holds it (the news conversion writes every text). */
export const readNewsItem = reader<NewsItem>({
  title: text,
  description: text,
  date: text,
  groupId: id,
  img: text,
  textAction: text,
  iconName: text,
});

// ---------------------------------------------------------------------------------------
// Whole documents as they arrive. Each gives null for a body of another shape: not the
// object (or list) the document is, or its list under a key that holds something else.
// A document without its key holds no records.

function listUnder<T>(
  data: unknown,
  key: string,
  read: (entry: unknown, tally: ReadTally) => T | null,
  tally: ReadTally,
): T[] | null {
  if (!isObject(data)) return null;
  if (!hasOwn(data, key)) return [];
  return readList(data[key], read, tally) ?? null;
}

/** A schedule document's answer: an object whose `days` is a list and `eventByDay` an object. */
export function readScheduleAnswer(
  data: unknown,
  tally: ReadTally = newTally(),
): ScheduleDocument | null {
  if (!isObject(data)) return null;
  if (data.days !== undefined && !Array.isArray(data.days)) return null;
  if (data.eventByDay !== undefined && !isObject(data.eventByDay)) return null;
  return readScheduleDocument(data, tally);
}

/** The festival list: a list of festivals; entries without a name are skipped. */
export function readFestivalList(
  data: unknown,
  tally: ReadTally = newTally(),
): FestivalConfig[] | null {
  return readList(data, readFestivalEntry, tally) ?? null;
}

export const readSponsorsAnswer = (data: unknown, tally: ReadTally = newTally()) =>
  listUnder(data, 'sponsors', readSponsor, tally);

export const readVendorsAnswer = (data: unknown, tally: ReadTally = newTally()) =>
  listUnder(data, 'vendors', readVendor, tally);

export const readArtistsAnswer = (data: unknown, tally: ReadTally = newTally()) =>
  listUnder(data, 'artists', readPerformer, tally);

export const readVenuesAnswer = (data: unknown, tally: ReadTally = newTally()) =>
  listUnder(data, 'stages', readStage, tally);

export const readBannerAnswer = (data: unknown, tally: ReadTally = newTally()) =>
  listUnder(data, 'banners', readBannerEntry, tally);

/** A news document: an object of entries (the entries are read by the news conversion). */
export const readNewsAnswer = (data: unknown): Record<string, unknown> | null =>
  isObject(data) ? data : null;
