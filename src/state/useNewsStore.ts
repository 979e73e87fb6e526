import { create, type StoreApi } from 'zustand';
import { persist } from 'zustand/middleware';

import type { NewsItem } from '@/feed/types';

import { isBoolean, isNumber, orNull, persistOptions, type FieldChecks } from './persistence';
import { newsItems } from './recordChecks';

/** The festival's news, in the order of the news document. */
export interface NewsData {
  /** null: nothing fetched for this festival yet; empty: fetched, and it held none. */
  newsData: NewsItem[] | null;
  isLoading: boolean;
  lastUpdateTime: number | null;
  isHydrateNews: boolean | null;
}

export interface NewsActions {
  setIsLoading(flag: boolean): void;
  setNewsData(list: NewsItem[]): void;
  resetNewsData(): void;
}

export type NewsState = NewsData & NewsActions;

export const NEWS_STORE_KEY = 'news-storage';

export const initialNewsData: NewsData = {
  newsData: null,
  isLoading: false,
  lastUpdateTime: null,
  isHydrateNews: null,
};

const fields: FieldChecks<NewsData> = {
  newsData: newsItems,
  isLoading: isBoolean,
  lastUpdateTime: orNull(isNumber),
  isHydrateNews: orNull(isBoolean),
};

export const useNewsStore = create<NewsState>()(
  persist(
    (set) => ({
      ...initialNewsData,
      setIsLoading: (flag) => set({ isLoading: flag }),
      setNewsData: (list) => set({ newsData: list, lastUpdateTime: Date.now(), isLoading: false }),
      resetNewsData: () => set({ ...initialNewsData }),
    }),
    persistOptions<NewsState>(
      {
        name: NEWS_STORE_KEY,
        fields,
        failureMessage: 'Error on rehydrate news store',
        // The flags are raised once the current step of the main thread has finished.
        onRehydrated: (set) => {
          setTimeout(() => set({ isLoading: false, isHydrateNews: true }), 0);
        },
      },
      (): StoreApi<NewsState> => useNewsStore,
    ),
  ),
);
