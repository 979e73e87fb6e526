import { create } from 'zustand';
import type { PersistOptions } from 'zustand/middleware';

import { logger } from '@/platform/logger';

import { documentStorage, type DocumentStorage } from './documentStorage';

/**
 * The store mechanism shared by every persisted store: one JSON document per store in
 * the device key-value store, written after every change, read once at start.
 *
 * Stored documents are checked before they are trusted: each persisted field has a
 * check, and a field that fails it is logged and dropped, so the store keeps its initial
 * value for it. A field that holds records is read record by record instead: the records
 * a screen can draw are kept, the unusable ones are left out and counted in the log. A
 * document that cannot be read or parsed at all is logged with the store's own message
 * and the store keeps its initial values.
 *
 * Whether rehydration succeeded or failed, the store's name is marked as finished in
 * `useRehydrationStore`, so start-up can go on even when a document was unreadable.
 */

export type FieldCheck = (value: unknown) => boolean;

/**
 * A stored field read record by record: the value the store takes (the usable records),
 * with the number of records left out; null when nothing of it can be used.
 */
export interface FieldReader {
  read(value: unknown): { value: unknown; dropped: number } | null;
}

export type FieldChecks<T> = { [K in keyof T]?: FieldCheck | FieldReader };

export const isString: FieldCheck = (value) => typeof value === 'string';
export const isBoolean: FieldCheck = (value) => typeof value === 'boolean';
export const isNumber: FieldCheck = (value) => typeof value === 'number' && Number.isFinite(value);
export const isRecord: FieldCheck = (value) =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
export const isList: FieldCheck = (value) => Array.isArray(value);
export const isListOf =
  (item: FieldCheck): FieldCheck =>
  (value) =>
    Array.isArray(value) && value.every(item);
export const isMapOf =
  (entry: FieldCheck): FieldCheck =>
  (value) =>
    isRecord(value) && Object.values(value as object).every(entry);
export const orNull =
  (check: FieldCheck): FieldCheck =>
  (value) =>
    value === null || check(value);
/** A record whose listed keys, where present, pass their checks; other keys are free. */
export const isRecordWith =
  (keys: Record<string, FieldCheck>): FieldCheck =>
  (value) =>
    isRecord(value) &&
    Object.entries(keys).every(([key, check]) => {
      const field = (value as Record<string, unknown>)[key];
      return field === undefined || check(field);
    });
export const isTextOrNumber: FieldCheck = (value) => isString(value) || isNumber(value);

interface RehydrationState {
  /** Store name → true once its rehydration has ended, whether it succeeded or not. */
  finished: Record<string, boolean>;
  /** Store name → true when its stored document could not be read. */
  failed: Record<string, boolean>;
  markFinished(name: string, failed: boolean): void;
}

export const useRehydrationStore = create<RehydrationState>()((set) => ({
  finished: {},
  failed: {},
  markFinished: (name, failed) =>
    set((state) => ({
      finished: { ...state.finished, [name]: true },
      failed: { ...state.failed, [name]: failed },
    })),
}));

/** Settles once the stores named have read their documents back (or failed to). */
export function whenDocumentsRead(names: readonly string[]): Promise<void> {
  const allRead = (finished: Record<string, boolean>) => names.every((name) => finished[name]);
  return new Promise((resolve) => {
    if (allRead(useRehydrationStore.getState().finished)) {
      resolve();
      return;
    }
    const stop = useRehydrationStore.subscribe((state) => {
      if (!allRead(state.finished)) return;
      stop();
      resolve();
    });
  });
}

/** Keeps of a stored document only the listed fields that pass their checks. */
export function checkStoredFields<T extends object>(
  storeName: string,
  stored: unknown,
  checks: FieldChecks<T>,
): Partial<T> {
  if (!isRecord(stored)) {
    if (stored !== undefined && stored !== null) {
      logger.warn(`Stored document "${storeName}" is not an object; it is ignored`);
    }
    return {};
  }
  const result: Partial<T> = {};
  for (const key of Object.keys(checks) as (keyof T)[]) {
    if (!(key in (stored as object))) continue;
    const value = (stored as Record<keyof T, unknown>)[key];
    const rule = checks[key] as FieldCheck | FieldReader;
    const reading =
      typeof rule === 'function' ? (rule(value) ? { value, dropped: 0 } : null) : rule.read(value);
    if (reading) {
      result[key] = reading.value as T[keyof T];
      if (reading.dropped > 0) {
        logger.warn(
          `Stored field "${String(key)}" of "${storeName}": ${reading.dropped} unusable records left out`,
        );
      }
    } else {
      logger.warn(
        `Stored field "${String(key)}" of "${storeName}" has the wrong type; it is dropped`,
      );
    }
  }
  return result;
}

export { documentStorage, flushDocumentWrites } from './documentStorage';

interface PersistConfig<T extends object> {
  /** The document's key in the key-value store. */
  name: string;
  /** The persisted fields and the check each must pass when read back. */
  fields: FieldChecks<T>;
  /**
   * Fields that are read back (and checked) but never written into the document: the
   * storage supplies them from elsewhere, as the events store does with its password.
   */
  external?: FieldChecks<T>;
  /** Runs after a successful read, with the store's setter. */
  onRehydrated?: (set: (partial: Partial<T>) => void, get: () => T) => void;
  /** The log text written, followed by the error, when the document cannot be read. */
  failureMessage: string;
  /**
   * Fields that make up most of the document (a festival's schedule, its performers): a
   * change of only the other fields does not rewrite them.
   */
  largeFields?: (keyof T & string)[];
  /** Replaces the key-value store (the events store adds its secure password to it). */
  storage?: PersistOptions<T, Partial<T>>['storage'];
}

/**
 * The `persist` options of a store. The store's own `set`/`get` are needed by
 * `onRehydrated`, so the options are built from a getter of the store's API.
 */
export function persistOptions<T extends object>(
  config: PersistConfig<T>,
  api: () => { setState: (partial: Partial<T>) => void; getState: () => T },
): PersistOptions<T, Partial<T>> {
  const fieldNames = Object.keys(config.fields) as (keyof T)[];
  const readChecks: FieldChecks<T> = { ...config.fields, ...config.external };
  const storage =
    config.storage ?? documentStorage<Partial<T>>(undefined, { largeFields: config.largeFields });
  return {
    name: config.name,
    storage,
    partialize: (state) => {
      const out: Partial<T> = {};
      for (const key of fieldNames) out[key] = state[key];
      return out;
    },
    merge: (persisted, current) => {
      const merged = { ...current, ...checkStoredFields<T>(config.name, persisted, readChecks) };
      (storage as Partial<DocumentStorage<unknown>> | undefined)?.adopt?.(
        config.name,
        merged as Record<string, unknown>,
      );
      return merged;
    },
    onRehydrateStorage: () => (_state, error) => {
      if (error) {
        logger.error(config.failureMessage, error);
        useRehydrationStore.getState().markFinished(config.name, true);
        return;
      }
      // A throw here comes back as `error` on a second call, which marks the failure.
      config.onRehydrated?.(
        (partial) => api().setState(partial),
        () => api().getState(),
      );
      useRehydrationStore.getState().markFinished(config.name, false);
    },
  };
}
