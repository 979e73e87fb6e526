/*
 * Holds the selected festival's content and persists it in two places: the password in the
 * credential storage, the other data fields in the "events" document. On a start, `eventsStorage`
 * reads both and joins them into one state, which passes the field checks before `onRehydrated`
 * raises the hydration flag. On a change, it strips the password before the document is written,
 * and the actions send the password through `savePassword` instead. Password writes form one
 * queue, so their order follows the order of the calls.
 */
import { create, type StoreApi } from 'zustand';
import { persist, type PersistStorage } from 'zustand/middleware';

import { oneOrList } from '@/feed/oneOrList';
import {
  EMPTY_DAY,
  type FestivalDay,
  type MenuItem,
  type OneOrList,
  type ScheduleDocument,
  type Stage,
} from '@/feed/types';
import { logger } from '@/platform/logger';
import { secureStorage } from '@/platform/secureStorage';

import {
  documentStorage,
  isBoolean,
  isNumber,
  isString,
  orNull,
  persistOptions,
  type FieldChecks,
} from './persistence';
import type { DocumentStorage } from './documentStorage';
import { festivalDay, menuItems, scheduleDocuments, stages } from './recordChecks';

/** The selected festival's schedule documents, menus and venues. */
export interface EventsData {
  artistsMenuItems: MenuItem[];
  /** `Event` of the festival whose content is held, unchanged. */
  currentFestival: string | null;
  /** Held in the device's credential storage, never in the "events" document. */
  festivalPassword: string | null;
  /**
   * False until the stored state has been read back. `setFestivalPassword` relies on it to know
   * whether the password in memory reflects the stored one.
   */
  isHydrateEvents: boolean;
  /**
   * Starts true and is lowered by hydration, by either add action or by a reset, besides its own
   * setter.
   */
  isLoadingEvents: boolean;
  lastUpdateTime: number | null;
  performanceMenuItems: MenuItem[];
  /**
   * Keyed by menu title, and null until the first document is added. `shows` has the same form.
   */
  performances: Record<string, ScheduleDocument> | null;
  performancesLastUpdateTime: number | null;
  selectedDay: FestivalDay;
  showMenuItems: MenuItem[];
  shows: Record<string, ScheduleDocument> | null;
  showsLastUpdateTime: number | null;
  vendorsMenuItems: MenuItem[];
  venues: Stage[];
}

export interface EventsActions {
  setCurrentFestival(name: string | null): void;
  setShowMenuItems(entries: OneOrList<MenuItem> | null | undefined): void;
  /** Spelled so on purpose: the action's established name. */
  setPeformancesMenuItems(entries: OneOrList<MenuItem> | null | undefined): void;
  setArtistsMenuItems(entries: OneOrList<MenuItem> | null | undefined): void;
  setVendorsMenuItems(entries: OneOrList<MenuItem> | null | undefined): void;
  addShowsData(menu: string, document: ScheduleDocument): void;
  addPerformancesData(menu: string, document: ScheduleDocument): void;
  setVenues(list: Stage[]): void;
  setLastUpdateTime(time: number | null): void;
  setIsLoadingEvents(flag: boolean): void;
  setSelectedDay(day: FestivalDay): void;
  setFestivalPassword(password: string | null): void;
  /**
   * Clears schedules, times, festival, day and password, but leaves the menus, venues and
   * hydration flag as they are.
   */
  resetEventsData(): void;
}

export type EventsState = EventsData & EventsActions;

export const EVENTS_STORE_KEY = 'events';
export const PASSWORD_ENTRY = 'festivalPassword';

export const initialEventsData: EventsData = {
  artistsMenuItems: [],
  currentFestival: null,
  festivalPassword: null,
  isHydrateEvents: false,
  isLoadingEvents: true,
  lastUpdateTime: null,
  performanceMenuItems: [],
  performances: null,
  performancesLastUpdateTime: null,
  selectedDay: EMPTY_DAY,
  showMenuItems: [],
  shows: null,
  showsLastUpdateTime: null,
  vendorsMenuItems: [],
  venues: [],
};

/** The schedule documents and venues: a change of only the other fields leaves them be. */
const LARGE_FIELDS = ['shows', 'performances', 'venues'] as const;

/**
 * Checks for what the stored document may carry. The password is absent because it comes from
 * elsewhere; it is checked through `external` in the store's options.
 */
const fields: FieldChecks<EventsData> = {
  artistsMenuItems: menuItems,
  currentFestival: orNull(isString),
  isHydrateEvents: isBoolean,
  isLoadingEvents: isBoolean,
  lastUpdateTime: orNull(isNumber),
  performanceMenuItems: menuItems,
  performances: scheduleDocuments,
  performancesLastUpdateTime: orNull(isNumber),
  selectedDay: festivalDay,
  showMenuItems: menuItems,
  shows: scheduleDocuments,
  showsLastUpdateTime: orNull(isNumber),
  vendorsMenuItems: menuItems,
  venues: stages,
};

// Writes to the credential storage run one after another, so a password set and then
// cleared at once ends cleared.
let passwordWrites: Promise<void> = Promise.resolve();

/**
 * Queues a write, or a delete for null, and returns without waiting. The password is registered
 * with the logger first, so a message about the write itself is already covered. The `catch` at
 * the end of the link matters beyond the warning: it leaves the chain resolved, where a rejected
 * one would skip the writes queued after it.
 */
function savePassword(password: string | null): void {
  if (password !== null) logger.registerSecret(password);
  passwordWrites = passwordWrites
    .then(() =>
      password === null
        ? secureStorage.deleteItem(PASSWORD_ENTRY)
        : secureStorage.setItem(PASSWORD_ENTRY, password),
    )
    .catch((error) => logger.warn('Error saving festival password:', error));
}

/**
 * A failed read or a value that is not a string gives null instead of a rejection. The document
 * read running beside it in `getItem` can then still be used.
 */
async function readPassword(): Promise<string | null> {
  try {
    const password = await secureStorage.getItem(PASSWORD_ENTRY);
    if (typeof password !== 'string') return null;
    logger.registerSecret(password);
    return password;
  } catch (error) {
    logger.warn('Error reading festival password:', error);
    return null;
  }
}

/** The "events" document, with the password read back from the credential storage. */
function eventsStorage(): DocumentStorage<Partial<EventsData>> {
  // Names the bulky fields so that a change to, say, `selectedDay` alone does not involve the
  // schedules and venues.
  const documents = documentStorage<Partial<EventsData>>(undefined, { largeFields: LARGE_FIELDS });
  return {
    async getItem(name) {
      const [stored, festivalPassword] = await Promise.all([
        documents.getItem(name),
        readPassword(),
      ]);
      // Null means nothing is stored in either place. A password without a document still gives a
      // state: 'pw' yields `{ state: { festivalPassword: 'pw' }, version: 0 }`.
      if (!stored && festivalPassword === null) return null;
      return {
        state: { ...stored?.state, festivalPassword },
        version: stored?.version ?? 0,
      };
    },
    setItem(name, value) {
      // The password is taken out of a copy, so the value handed in keeps it while the document
      // written does not.
      const { festivalPassword: _omitted, ...state } = value.state;
      return documents.setItem(name, { ...value, state });
    },
    removeItem: (name) => documents.removeItem(name),
    adopt: (name, state) => documents.adopt(name, state),
  };
}

export const useEventsStore = create<EventsState>()(
  persist(
    (set, get) => ({
      ...initialEventsData,
      setCurrentFestival: (name) => set({ currentFestival: name }),
      setShowMenuItems: (entries) => set({ showMenuItems: oneOrList(entries) }),
      setPeformancesMenuItems: (entries) => set({ performanceMenuItems: oneOrList(entries) }),
      setArtistsMenuItems: (entries) => set({ artistsMenuItems: oneOrList(entries) }),
      setVendorsMenuItems: (entries) => set({ vendorsMenuItems: oneOrList(entries) }),
      // Builds a new map from the latest state, so observers see a changed reference and earlier
      // titles stay. From null, adding 'Main Stage' gives a map of one; adding 'Side Stage' gives
      // two; adding 'Main Stage' again replaces its document.
      addShowsData: (menu, document) =>
        set((state) => ({
          shows: { ...(state.shows ?? {}), [menu]: document },
          showsLastUpdateTime: Date.now(),
          isLoadingEvents: false,
        })),
      addPerformancesData: (menu, document) =>
        set((state) => ({
          performances: { ...(state.performances ?? {}), [menu]: document },
          performancesLastUpdateTime: Date.now(),
          isLoadingEvents: false,
        })),
      setVenues: (list) => set({ venues: list }),
      setLastUpdateTime: (time) => set({ lastUpdateTime: time }),
      setIsLoadingEvents: (flag) => set({ isLoadingEvents: flag }),
      setSelectedDay: (day) => set({ selectedDay: day }),
      // Before hydration, a null in memory may just mean that the stored password has not been
      // read yet. Setting null then must still go through, or the stored entry would outlive the
      // call.
      setFestivalPassword: (password) => {
        // Once the stored password is known, setting it again changes nothing.
        if (get().isHydrateEvents && get().festivalPassword === password) return;
        // The storage write runs in the background while the store changes at once. If the write
        // fails, the new password still holds until the process ends.
        savePassword(password);
        set({ festivalPassword: password });
      },
      resetEventsData: () => {
        // Issued without comparing against the password in memory, so a stored entry is deleted
        // even when the store has not read it yet.
        savePassword(null);
        set({
          shows: null,
          performances: null,
          isLoadingEvents: false,
          lastUpdateTime: null,
          showsLastUpdateTime: null,
          performancesLastUpdateTime: null,
          currentFestival: null,
          selectedDay: EMPTY_DAY,
          festivalPassword: null,
        });
      },
    }),
    persistOptions<EventsState>(
      {
        name: EVENTS_STORE_KEY,
        fields,
        external: { festivalPassword: orNull(isString) },
        storage: eventsStorage() as PersistStorage<Partial<EventsState>>,
        failureMessage: 'Error on rehydrate events store',
        // Overrides whatever the document held for these two flags. Loading is true initially and
        // may have been stored as true, so it has to be lowered here.
        onRehydrated: (set) => set({ isLoadingEvents: false, isHydrateEvents: true }),
      },
      (): StoreApi<EventsState> => useEventsStore,
    ),
  ),
);
