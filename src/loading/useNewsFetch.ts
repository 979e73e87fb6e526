import { queryOptions, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { EventsApi } from '@/feed/EventsApi';
import type { FestivalConfig, NewsItem } from '@/feed/types';
import { useNewsStore } from '@/state/useNewsStore';

import { convertNews } from './newsConversion';
import { newsQueryKey } from './queryKeys';
import { isStillSelected } from './selectedSource';

export { newsQueryKey } from './queryKeys';

/** The news request: the document converted and stored; an answer without a body stores nothing. */
export function newsQueryOptions(url: string | undefined) {
  return queryOptions({
    queryKey: newsQueryKey(url),
    queryFn: async (): Promise<NewsItem[] | null> => {
      const { data } = await EventsApi.getData(url ?? '');
      if (typeof data !== 'object' || data === null) return null;
      const news = convertNews(data);
      if (isStillSelected('News', url)) useNewsStore.getState().setNewsData(news);
      return news;
    },
  });
}

/**
 * Runs the news request of a festival and waits for it. A failure leaves the stored news
 * as they are; the loading flag is cleared in every case.
 */
export async function fetchNewsWith(
  client: QueryClient,
  festival: FestivalConfig | null | undefined,
  showLoading = true,
): Promise<void> {
  const url = festival?.News;
  const { setIsLoading } = useNewsStore.getState();
  if (showLoading) setIsLoading(true);
  try {
    if (url) await client.fetchQuery(newsQueryOptions(url));
  } catch {
    // The screen keeps the news it shows.
  } finally {
    setIsLoading(false);
  }
}

/** The news fetcher of a festival: requests the news when it is created and when `News` changes. */
export function useNewsFetch(festival: FestivalConfig | null | undefined) {
  const client = useQueryClient();
  const url = festival?.News;
  useQuery({ ...newsQueryOptions(url), enabled: !!url });
  const fetchNews = useCallback(
    (showLoading = true) => fetchNewsWith(client, { News: url }, showLoading),
    [client, url],
  );
  const setIsLoadingNews = useNewsStore((state) => state.setIsLoading);
  return { fetchNews, setIsLoadingNews };
}
