import type { PersistStorage, StorageValue } from 'zustand/middleware';

import { logger } from '@/platform/logger';
import { keyValueStore, type KeyValueStore } from '@/platform/storage';

/*
 * How the stores' documents reach the key-value store.
 *
 * A store calls `setItem` after every change, with all its data fields. Written as it is,
 * that rewrites a festival's multi-megabyte schedule each time a day button is pressed or
 * a loading flag flips. So:
 *
 * - Writes are gathered: the document is written once, a moment after the last change of
 *   the current step (the rest of the press, its effects), with the values it then has.
 * - Nothing is written when the fields did not change.
 * - Nothing is written while the store's document is being read back. A store writes on
 *   every change, also before its stored document is in (on the web the read takes a
 *   moment), and such a write would put the store's initial values, an empty schedule,
 *   over the stored ones. The document read wins in the store, so a change made
 *   meanwhile is dropped once a document is read; with no document, or one that cannot
 *   be read, it is written then.
 * - A store may name its large fields. Its document under its key keeps every field, as
 *   it always has, but is rewritten only when a large field changes; the other fields are
 *   written also beside it, under the key + SMALL_SUFFIX, and that small entry is all a
 *   change of them writes. Each whole document carries a stamp, and the small entry
 *   names the stamp of the document it goes with; reading lays the small entry over the
 *   document only when they match. A document written before the small entry existed,
 *   or by a build that does not know it, thus reads as it is.
 */

export const SMALL_SUFFIX = '.small';

/**
 * How long after a change its document is written; later changes join the same write. A
 * press and the effects it sets off run in one step of the main thread, so the next step
 * is late enough.
 */
export const WRITE_DELAY_MS = 0;

export interface DocumentStorageOptions {
  /** Fields whose change rewrites the whole document; every other field goes beside it. */
  largeFields?: readonly string[];
}

type Fields = Record<string, unknown>;

interface Written {
  /** The large fields' values as last written or read, compared by identity. */
  large: Map<string, unknown>;
  /** Fingerprint of the whole document's text as last written or read. */
  documentPrint: string | null;
  /** Text of the small entry (or of the small fields read) as last written. */
  smallText: string | null;
  /** Stamp of the whole document as last written or read. */
  stamp: string | null;
}

/** A short fingerprint of a long text, so an unchanged document is known without a copy. */
function fingerprint(text: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return `${text.length}:${(hash >>> 0).toString(36)}`;
}

let stamps = 0;

function newStamp(): string {
  stamps += 1;
  return `${Date.now().toString(36)}-${stamps.toString(36)}`;
}

function isRecord(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Every storage's pending writes, so that they can all be written at once. */
const pendingFlushes = new Set<() => Promise<void>>();

/** Writes every gathered document now, without waiting for the next step. */
export function flushDocumentWrites(): Promise<void> {
  return Promise.all([...pendingFlushes].map((flush) => flush())).then(() => undefined);
}

/** Every storage's record of what it wrote. */
const writtenRecords = new Set<Map<string, unknown>>();

/**
 * Forgets what was written, so that the next change of each store writes its whole
 * document again: for a key-value store emptied behind the stores' back (tests do).
 */
export function forgetWrittenDocuments(): void {
  for (const record of writtenRecords) record.clear();
}

/** The stores' document storage, told what the store made of a document it read. */
export type DocumentStorage<S> = PersistStorage<S> & {
  /**
   * The store's fields as it took them from the read document (records read back one by
   * one are new objects): these large fields count as written, so the store's first
   * change after the read does not rewrite them.
   */
  adopt(name: string, state: Record<string, unknown>): void;
};

/**
 * The key-value store as the stores' document storage. Reading rejects when the text is
 * not JSON or not a store document, which makes the rehydration fail with the store's
 * message. A failed write is swallowed: memory stays authoritative until the next write.
 */
export function documentStorage<S>(
  store: KeyValueStore = keyValueStore,
  options: DocumentStorageOptions = {},
): DocumentStorage<S> {
  const largeFields = options.largeFields ?? [];
  const written = new Map<string, Written>();
  writtenRecords.add(written);
  const pending = new Map<string, StorageValue<S>>();
  // Documents being read back, and the writes asked for meanwhile (the latest of each).
  const reading = new Set<string>();
  const held = new Map<string, { value: StorageValue<S>; written: (() => void)[] }>();
  let timer: ReturnType<typeof setTimeout> | null = null;
  // Writes of one storage run one after another, so the last change is the one kept.
  let queue: Promise<void> = Promise.resolve();

  const known = (name: string): Written => {
    let entry = written.get(name);
    if (!entry) {
      entry = { large: new Map(), documentPrint: null, smallText: null, stamp: null };
      written.set(name, entry);
    }
    return entry;
  };

  const splitSmall = (state: Fields): Fields => {
    const small: Fields = {};
    for (const [key, value] of Object.entries(state)) {
      if (!largeFields.includes(key)) small[key] = value;
    }
    return small;
  };

  async function put(name: string, text: string): Promise<boolean> {
    try {
      await store.setItem(name, text);
      return true;
    } catch (error) {
      logger.debug(`Writing stored document "${name}" failed:`, error);
      return false;
    }
  }

  async function write(name: string, value: StorageValue<S>): Promise<void> {
    const state = value.state as Fields;
    const entry = known(name);
    if (largeFields.length === 0) {
      const text = JSON.stringify(value);
      const print = fingerprint(text);
      if (print === entry.documentPrint) return;
      if (await put(name, text)) entry.documentPrint = print;
      return;
    }
    const largeChanged = largeFields.some(
      (key) => !entry.large.has(key) || entry.large.get(key) !== state[key],
    );
    if (largeChanged) {
      const text = JSON.stringify(value);
      const print = fingerprint(text);
      if (print !== entry.documentPrint) {
        const stamp = newStamp();
        // The stamp goes in as the document's last key: `text` is a JSON object.
        if (!(await put(name, `${text.slice(0, -1)},"stamp":${JSON.stringify(stamp)}}`))) return;
        entry.documentPrint = print;
        entry.stamp = stamp;
        entry.smallText = null;
      }
      for (const key of largeFields) entry.large.set(key, state[key]);
    }
    const smallText = JSON.stringify({
      state: splitSmall(state),
      version: value.version,
      base: entry.stamp,
    });
    if (smallText !== entry.smallText && (await put(name + SMALL_SUFFIX, smallText))) {
      entry.smallText = smallText;
    }
  }

  // Settles the promises that `setItem` handed out for the gathered writes.
  let written$: { promise: Promise<void>; resolve: () => void } | null = null;

  function flush(): Promise<void> {
    if (timer !== null) clearTimeout(timer);
    timer = null;
    pendingFlushes.delete(flush);
    const batch = [...pending];
    pending.clear();
    const done = written$;
    written$ = null;
    queue = queue.then(async () => {
      for (const [name, value] of batch) await write(name, value);
    });
    void queue.then(() => done?.resolve());
    return queue;
  }

  async function readSmall(
    name: string,
  ): Promise<{ text: string; state: Fields; base: unknown } | null> {
    try {
      const text = await store.getItem(name + SMALL_SUFFIX);
      if (!text) return null;
      const parsed: unknown = JSON.parse(text);
      if (isRecord(parsed) && isRecord(parsed.state)) {
        return { text, state: parsed.state, base: parsed.base ?? null };
      }
      logger.warn(`Stored entry "${name}${SMALL_SUFFIX}" is not a store document; it is ignored`);
    } catch (error) {
      logger.warn(`Stored entry "${name}${SMALL_SUFFIX}" could not be read; it is ignored`, error);
    }
    return null;
  }

  async function readDocument(name: string): Promise<StorageValue<S> | null> {
    const [text, small] = await Promise.all([store.getItem(name), readSmall(name)]);
    const entry = known(name);
    // A small entry alone belongs to no document.
    if (text === null || text === undefined || text === '') return null;
    const parsed: unknown = JSON.parse(text);
    if (!isRecord(parsed) || !isRecord(parsed.state)) {
      throw new Error(`Stored document "${name}" is not a store document`);
    }
    const version = typeof parsed.version === 'number' ? parsed.version : 0;
    const stamp = typeof parsed.stamp === 'string' ? parsed.stamp : null;
    // A small entry of another document (one written without the small entry knowing,
    // by another build) is older than the document: the document wins.
    const fresh = small !== null && small.base === stamp && stamp !== null;
    const state = fresh ? { ...parsed.state, ...small.state } : parsed.state;
    entry.stamp = stamp;
    entry.smallText = fresh ? small.text : null;
    // A document without a stamp is written again, once, with one; until then a small
    // entry could not be matched to it.
    if (stamp !== null) for (const key of largeFields) entry.large.set(key, state[key]);
    if (largeFields.length === 0) {
      const { stamp: _stamp, ...document } = parsed;
      entry.documentPrint = fingerprint(JSON.stringify(document));
    } else {
      entry.documentPrint = null;
    }
    return { state: state as S, version };
  }

  function gather(name: string, value: StorageValue<S>): Promise<void> {
    pending.set(name, value);
    pendingFlushes.add(flush);
    if (timer === null) timer = setTimeout(() => void flush(), WRITE_DELAY_MS);
    if (!written$) {
      let resolve!: () => void;
      const promise = new Promise<void>((settle) => (resolve = settle));
      written$ = { promise, resolve };
    }
    // Settles once the document is written (with the other changes of this step).
    return written$.promise;
  }

  /**
   * Once `name` is read: a write asked for meanwhile is dropped when a document was read
   * (the store now holds its values), and written when there was none to read.
   */
  function releaseHeld(name: string, found: boolean): void {
    const waiting = held.get(name);
    if (!waiting) return;
    held.delete(name);
    const settle = () => waiting.written.forEach((written) => written());
    if (found) settle();
    else void gather(name, waiting.value).then(settle);
  }

  return {
    adopt(name, state) {
      const entry = written.get(name);
      // A document without a stamp is still to be written once with one.
      if (!entry || entry.stamp === null) return;
      for (const key of largeFields) if (key in state) entry.large.set(key, state[key]);
    },
    async getItem(name) {
      reading.add(name);
      let found = false;
      try {
        const document = await readDocument(name);
        found = document !== null;
        return document;
      } finally {
        reading.delete(name);
        releaseHeld(name, found);
      }
    },
    setItem(name, value: StorageValue<S>) {
      if (reading.has(name)) {
        const waiting = held.get(name);
        if (waiting) waiting.value = value;
        else held.set(name, { value, written: [] });
        return new Promise<void>((settle) => held.get(name)!.written.push(settle));
      }
      return gather(name, value);
    },
    async removeItem(name) {
      pending.delete(name);
      written.delete(name);
      try {
        await store.removeItem(name);
        if (largeFields.length > 0) await store.removeItem(name + SMALL_SUFFIX);
      } catch (error) {
        logger.debug(`Removing stored document "${name}" failed:`, error);
      }
    },
  };
}
