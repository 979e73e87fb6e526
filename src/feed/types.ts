/**
 * The records of the festival back end's documents, keyed exactly as the documents
 * write them. Records are held whole: keys that no screen reads are kept as received,
 * so every record type allows further keys.
 */

/** A key that holds either one object or a list of objects. */
export type OneOrList<T> = T | T[];

export interface MenuItem {
  menu?: string;
  url?: string;
  [key: string]: unknown;
}

export interface ExtraMenuItem {
  title?: string;
  url?: string;
  [key: string]: unknown;
}

export interface FestivalConfig {
  Event?: string;
  Logo?: string;
  Password?: unknown;
  MultiID?: string | number;
  DefaultView?: string;
  Calendar?: string | number;
  /** The zone of the festival's place (an IANA name such as "Europe/Berlin"); read by `readTimeZone`. */
  TimeZone?: unknown;
  Shows?: OneOrList<MenuItem>;
  Performances?: OneOrList<MenuItem>;
  Artists?: OneOrList<MenuItem>;
  Vendors?: OneOrList<MenuItem>;
  Menu?: OneOrList<ExtraMenuItem>;
  Venues?: string;
  Sponsors?: string;
  News?: string;
  Banner?: unknown;
  [key: string]: unknown;
}

export interface FestivalDay {
  date: string;
  monthAndDay: string;
  shortDay: string;
  hasEvents?: boolean;
  [key: string]: unknown;
}

export interface Stage {
  id?: string | number;
  name?: string;
  [key: string]: unknown;
}

export interface TimeSlot {
  start_date?: string;
  start_time?: string;
  end_time?: string;
  [key: string]: unknown;
}

export interface ScheduleItem {
  stage_id?: string;
  time_slot?: TimeSlot;
  performers?: { performer_id?: string | number; [key: string]: unknown }[];
  artists?: { artist_id?: string | number; [key: string]: unknown }[];
  [key: string]: unknown;
}

export interface ScheduleEvent {
  id: string | number;
  name?: string;
  subtitle?: string;
  description?: string;
  photo?: { url?: string; [key: string]: unknown };
  schedule_items?: ScheduleItem[];
  /** Added by the app to a favorite's stored copy: a refresh no longer lists the show. */
  cancelled?: boolean;
  [key: string]: unknown;
}

export interface DaySchedule {
  events: ScheduleEvent[];
  stages: Stage[];
  hours: string[];
  [key: string]: unknown;
}

export interface ScheduleDocument {
  days?: FestivalDay[];
  eventByDay?: Record<string, DaySchedule>;
  [key: string]: unknown;
}

export interface Performer {
  id?: string | number;
  name?: string;
  photo1?: string;
  description1?: string;
  allAppearances?: ScheduleEvent[];
  stage_id?: string;
  /** Added by the app: the `menu` of the Artists entry that listed the performer. */
  menuId?: string;
  [key: string]: unknown;
}

export interface Sponsor {
  id?: string | number;
  name?: string;
  logo?: string;
  type?: string;
  description1?: string;
  website?: string;
  /** Added by the app: the cached logo's path, like `logo`. */
  photo1?: string;
  [key: string]: unknown;
}

export interface Vendor {
  id?: string | number;
  name?: string;
  photo1?: string;
  photo2?: string;
  description1?: string;
  description2?: string;
  website?: string;
  /** Added by the app: the cached logo's path, or empty. */
  logo?: string;
  /** Added by the app: the `menu` of the Vendors entry that listed the vendor. */
  menuId?: string;
  [key: string]: unknown;
}

export interface BannerEntry {
  banner?: string;
  name?: string;
  [key: string]: unknown;
}

/** One entry of the news document, keyed as the document writes it. */
export interface NewsEntry {
  'News Item Title'?: string;
  'News Body Text'?: string;
  'News Date'?: string;
  'News Item Title Group ID'?: string | number;
  'News Item Image ID'?: string;
  [key: string]: unknown;
}

/**
 * The record the news store holds. The news conversion writes every field; one read back
 * from storage with a field of the wrong type has it absent.
 */
export interface NewsItem {
  title?: string;
  description?: string;
  date?: string;
  groupId?: string | number;
  img?: string;
  textAction?: string;
  iconName?: string;
}

export interface VenuesDocument {
  stages?: Stage[];
}
export interface SponsorsDocument {
  sponsors?: Sponsor[];
}
export interface VendorsDocument {
  vendors?: Vendor[];
}
export interface ArtistsDocument {
  artists?: Performer[];
}
export interface BannerDocument {
  banners?: BannerEntry[];
}
export type NewsDocument = Record<string, NewsEntry>;

/** The day that is no day: nothing selected. */
export const EMPTY_DAY: FestivalDay = { date: '', monthAndDay: '', shortDay: '' };
