/*
 * Runs a small zustand store through persistOptions against AsyncStorage, checking what is
 * written, what a failed write leaves in memory and how a failing rehydration step is recorded.
 * Each test creates the store, flushes until the first read has ended, then looks at the storage,
 * the log or useRehydrationStore.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { create, type StoreApi } from 'zustand';
import { persist } from 'zustand/middleware';

import { logger } from '@/platform/logger';

import { isListOf, isNumber, persistOptions, useRehydrationStore } from './persistence';

interface Counter {
  count: number;
  items: number[];
  ready: boolean;
  setCount(count: number): void;
}

function counterStore(onRehydrated?: () => void): StoreApi<Counter> {
  const store: StoreApi<Counter> = create<Counter>()(
    persist(
      (set) => ({ count: 0, items: [], ready: false, setCount: (count) => set({ count }) }),
      persistOptions<Counter>(
        {
          name: 'counter',
          fields: { count: isNumber, items: isListOf(isNumber) },
          failureMessage: 'Error on rehydrate counter store',
          // The caller's hook runs before ready is set, so a hook that throws leaves ready false.
          onRehydrated: (set) => {
            onRehydrated?.();
            set({ ready: true });
          },
        },
        () => store,
      ),
    ),
  );
  return store;
}

/**
 * A zero timeout fires after the promise callbacks already queued, giving pending storage reads
 * and writes time to settle.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  await AsyncStorage.clear();
  logger.clear();
  // This store is shared by the whole module, so marks from an earlier test would otherwise remain
  // under the same name.
  useRehydrationStore.setState({ finished: {}, failed: {} });
});

describe('persistOptions', () => {
  it('writes only the listed data fields, by name', async () => {
    const store = counterStore();
    await flush();
    store.getState().setCount(3);
    await flush();
    // Although ready is true by now, it is not among the listed fields and stays out of the
    // document.
    expect(JSON.parse((await AsyncStorage.getItem('counter')) as string)).toEqual({
      state: { count: 3, items: [] },
      version: 0,
    });
  });

  it('keeps memory authoritative when a write fails, without reporting it', async () => {
    const store = counterStore();
    await flush();
    // The rejection applies to one call, so it is set up after the first flush to hit the write
    // made by setCount.
    (AsyncStorage.setItem as jest.Mock).mockRejectedValueOnce(new Error('disk full'));
    store.getState().setCount(7);
    await flush();
    expect(store.getState().count).toBe(7);
    expect(logger.entries().filter((entry) => entry.level !== 'debug')).toEqual([]);
  });

  it('counts a failing rehydration step as a failed read that has finished', async () => {
    // The persist middleware catches the throw and calls the callback again with the error, and
    // that second call marks the store as both finished and failed.
    const store = counterStore(() => {
      throw new Error('bad step');
    });
    await flush();
    expect(store.getState().ready).toBe(false);
    expect(useRehydrationStore.getState()).toMatchObject({
      finished: { counter: true },
      failed: { counter: true },
    });
    expect(logger.has('Error on rehydrate counter store Error: bad step')).toBe(true);
  });
});
