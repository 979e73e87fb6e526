/*
 * Sets up the persisted news store by describing it to a shared factory: its storage key, its
 * starting values, a check for each stored field, and the names its list, setter, reset and
 * hydration flag go by. Those names must match the members of the state types, because callers
 * reach the store through them.
 */
import type { NewsItem } from '@/feed/types';

import { type ContentActions, createContentStore } from './contentStore';
import { isBoolean, isNumber, orNull, type FieldChecks } from './persistence';
import { newsItems } from './recordChecks';

/** The festival's news, in the order of the news document. */
export interface NewsData {
  /** null: nothing fetched for this festival yet; empty: fetched, and it held none. */
  newsData: NewsItem[] | null;
  isLoading: boolean;
  lastUpdateTime: number | null;
  isHydrateNews: boolean | null;
}

export type NewsActions = ContentActions<NewsItem, 'setNewsData', 'resetNewsData'>;

export type NewsState = NewsData & NewsActions;

export const NEWS_STORE_KEY = 'news-storage';

export const initialNewsData: NewsData = {
  newsData: null,
  isLoading: false,
  lastUpdateTime: null,
  isHydrateNews: null,
};

/**
 * The two fields wrapped in orNull start as null, so a stored null has to pass their checks too.
 */
const fields: FieldChecks<NewsData> = {
  newsData: newsItems,
  isLoading: isBoolean,
  lastUpdateTime: orNull(isNumber),
  isHydrateNews: orNull(isBoolean),
};

export const useNewsStore = createContentStore<NewsData, NewsActions>({
  name: NEWS_STORE_KEY,
  initial: initialNewsData,
  fields,
  list: 'newsData',
  hydratedFlag: 'isHydrateNews',
  setList: 'setNewsData',
  reset: 'resetNewsData',
  failureMessage: 'Error on rehydrate news store',
  flagsAfterCurrentStep: true,
});
