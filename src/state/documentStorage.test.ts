/*
 * Checks when the document storage writes, what it writes and what it reads back, against a
 * key-value store in memory that logs the key of each write. Most tests go through `setItem`, then
 * `flushDocumentWrites`, then compare the log. A second storage opened on a copy of the entries
 * stands for a later start, as it has no record of earlier writes. The last group holds the reads
 * back, to test a write that arrives while a document is still being read.
 */
import type { KeyValueStore } from '@/platform/storage';

import { documentStorage, flushDocumentWrites, SMALL_SUFFIX } from './documentStorage';

/**
 * `shows` is the large field in these tests; the other two are small and go into the entry beside
 * the document.
 */
interface Doc {
  shows: Record<string, unknown> | null;
  selectedDay: string;
  isLoading: boolean;
}

/** A key-value store in memory that keeps a log of every write. */
function memoryStore(initial: Record<string, string> = {}) {
  const entries = new Map(Object.entries(initial));
  const writes: string[] = [];
  const store: KeyValueStore = {
    getItem: async (key) => entries.get(key) ?? null,
    setItem: async (key, value) => {
      // Only the key is logged, in call order, so the tests can tell both how many writes there
      // were and which came first.
      writes.push(key);
      entries.set(key, value);
    },
    removeItem: async (key) => {
      entries.delete(key);
    },
  };
  // `entries` and `writes` are the live objects the store uses. A test must empty the log in place
  // with `writes.length = 0`; a new array would not receive later writes.
  return { store, entries, writes };
}

/**
 * Shared on purpose: large fields are compared by identity, so passing this same object again
 * counts as no change.
 */
const shows = { Main: { days: [{ date: '01/06/2025' }] } };
const value = (state: Doc) => ({ state, version: 0 });

describe('documentStorage with large fields', () => {
  const open = (initial?: Record<string, string>) => {
    const memory = memoryStore(initial);
    return { ...memory, storage: documentStorage<Doc>(memory.store, { largeFields: ['shows'] }) };
  };

  it('writes a change of the small fields beside the document, and reads both back', async () => {
    const { storage, writes, entries } = open();
    await storage.setItem('events', value({ shows, selectedDay: '', isLoading: true }));
    await flushDocumentWrites();
    // The document goes first because the small entry names its stamp.
    expect(writes).toEqual(['events', `events${SMALL_SUFFIX}`]);
    const whole = entries.get('events');

    writes.length = 0;
    await storage.setItem('events', value({ shows, selectedDay: 'Sun', isLoading: false }));
    await flushDocumentWrites();
    expect(writes).toEqual([`events${SMALL_SUFFIX}`]);
    expect(entries.get('events')).toBe(whole);

    // A later start reads the two as one document; its whole document keeps today's shape.
    const again = documentStorage<Doc>(memoryStore(Object.fromEntries(entries)).store, {
      largeFields: ['shows'],
    });
    // The document itself still says `selectedDay: ''`. "Sun" comes from the small entry, whose
    // base matches the stamp. The stamp is not part of the value handed to the store.
    expect(await again.getItem('events')).toEqual(
      value({ shows, selectedDay: 'Sun', isLoading: false }),
    );
    expect(JSON.parse(whole as string)).toMatchObject({ state: { shows }, version: 0 });
  });

  it('writes nothing when nothing changed, and each document once for changes in one step', async () => {
    const { storage, writes, entries } = open();
    const first = value({ shows, selectedDay: '', isLoading: true });
    await storage.setItem('events', first);
    await flushDocumentWrites();
    writes.length = 0;

    // A new state object with the same field values: `shows` is still the same reference and the
    // small entry's text is equal, so both writes are skipped.
    await storage.setItem('events', value({ ...first.state }));
    await flushDocumentWrites();
    expect(writes).toEqual([]);

    const next = { Main: { days: [] } };
    // These calls are not awaited, so they share one timer and the last value replaces the earlier
    // two. `next` is a new object, which makes the document itself due as well.
    void storage.setItem('events', value({ shows: next, selectedDay: 'Sat', isLoading: true }));
    void storage.setItem('events', value({ shows: next, selectedDay: 'Sun', isLoading: true }));
    void storage.setItem('events', value({ shows: next, selectedDay: 'Sun', isLoading: false }));
    await flushDocumentWrites();
    expect(writes).toEqual(['events', `events${SMALL_SUFFIX}`]);
    expect(JSON.parse(entries.get(`events${SMALL_SUFFIX}`) as string).state).toEqual({
      selectedDay: 'Sun',
      isLoading: false,
    });
  });

  it('reads a document of the earlier builds as it is, and stamps it once on the first write', async () => {
    const earlier = JSON.stringify(value({ shows, selectedDay: 'Fri', isLoading: false }));
    const { storage, writes, entries } = open({ events: earlier });
    const read = await storage.getItem('events');
    expect(read).toEqual(value({ shows, selectedDay: 'Fri', isLoading: false }));

    // `shows` is the very object just read, yet the document is rewritten: without a stamp, the
    // read does not record its large fields as written. The second change below finds them
    // recorded and writes the small entry alone.
    await storage.setItem('events', value({ ...read!.state, selectedDay: 'Sat' }));
    await flushDocumentWrites();
    expect(writes).toEqual(['events', `events${SMALL_SUFFIX}`]);
    writes.length = 0;
    await storage.setItem('events', value({ ...read!.state, selectedDay: 'Sun' }));
    await flushDocumentWrites();
    expect(writes).toEqual([`events${SMALL_SUFFIX}`]);
    expect(JSON.parse(entries.get('events') as string).stamp).toEqual(expect.any(String));
  });

  it('leaves out a small entry that belongs to another document', async () => {
    const { storage, entries } = open();
    await storage.setItem('events', value({ shows, selectedDay: 'Sun', isLoading: false }));
    await flushDocumentWrites();
    // A build without small entries writes the whole document over it.
    entries.set('events', JSON.stringify(value({ shows: null, selectedDay: '', isLoading: true })));

    // The replaced document has no stamp, so the small entry left from before matches nothing and
    // its "Sun" must not show up.
    const again = documentStorage<Doc>(memoryStore(Object.fromEntries(entries)).store, {
      largeFields: ['shows'],
    });
    expect(await again.getItem('events')).toEqual(
      value({ shows: null, selectedDay: '', isLoading: true }),
    );
  });
});

it('rewrites a document without large fields only when it changed', async () => {
  const { store, writes } = memoryStore();
  const storage = documentStorage<{ filter: string }>(store);
  await storage.setItem('filters', { state: { filter: 'a' }, version: 0 });
  await flushDocumentWrites();
  // Without large fields the whole text is compared by fingerprint, so an equal new object is not
  // written. Three calls thus give two writes, and no small entry.
  await storage.setItem('filters', { state: { filter: 'a' }, version: 0 });
  await flushDocumentWrites();
  await storage.setItem('filters', { state: { filter: 'b' }, version: 0 });
  await flushDocumentWrites();
  expect(writes).toEqual(['filters', 'filters']);
});

describe('a write asked for while the document is read back', () => {
  /** A memory store whose reads answer only when told to. */
  function slowStore(initial: Record<string, string>) {
    const memory = memoryStore(initial);
    let answer: () => void = () => {};
    const answered = new Promise<void>((resolve) => (answer = resolve));
    const store: KeyValueStore = {
      ...memory.store,
      // Holds back every read, of the document and of its small entry, until `answer` is called.
      // Writes go straight to the memory store and its log.
      getItem: async (key) => {
        await answered;
        return memory.store.getItem(key);
      },
    };
    // The promise's executor has already run, so `answer` is the resolver here and no longer the
    // empty function.
    return { ...memory, store, answer };
  }
  const empty = { shows: null, selectedDay: '', isLoading: false };

  it.each([
    ['is dropped when a document is read: the stored schedule stays', true],
    ['is written once the read finds no document', false],
  ])('%s', async (_name, stored) => {
    const document = JSON.stringify(value({ shows, selectedDay: 'd1', isLoading: false }));
    const slow = slowStore(stored ? { events: document } : {});
    const storage = documentStorage<Doc>(slow.store, { largeFields: ['shows'] });
    // `getItem` marks the name as being read before its first await, so the `setItem` that follows
    // is held although the read is not awaited.
    const read = storage.getItem('events');
    // The store's initial values, written before its document is in.
    const write = storage.setItem('events', value(empty));
    // The held value is not among the pending writes, so the flush finds nothing. Awaiting `write`
    // here would hang, since it settles only after the read.
    await flushDocumentWrites();
    expect(slow.writes).toEqual([]);

    slow.answer();
    expect((await read)?.state.shows ?? null).toEqual(stored ? shows : null);
    // Settles in both cases: at once when the write is dropped, otherwise after it is stored.
    await write;
    await flushDocumentWrites();
    if (stored) {
      expect(slow.writes).toEqual([]);
      // The text is identical, so not even a stamp was added.
      expect(slow.entries.get('events')).toBe(document);
    } else {
      expect(JSON.parse(slow.entries.get('events')!).state).toEqual(empty);
    }
  });
});
