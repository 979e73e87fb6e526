import { queryOptions, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { EventsApi, readDocument } from '@/feed/EventsApi';
import { readNewsAnswer } from '@/feed/records';
import type { FestivalConfig, NewsItem } from '@/feed/types';
import { useNewsStore } from '@/state/useNewsStore';

import { convertNews } from './newsConversion';
import { newsQueryKey } from './queryKeys';
import { isStillSelected } from './selectedSource';

export { newsQueryKey } from './queryKeys';

/** The news request: the document converted and stored; a body that is no news document fails. */
export function newsQueryOptions(url: string | undefined) {
  return queryOptions({
    queryKey: newsQueryKey(url),
    queryFn: async (): Promise<NewsItem[]> => {
      const { data } = await EventsApi.getData(url ?? '');
      const news = convertNews(readDocument(data, readNewsAnswer, 'a news document'));
      if (isStillSelected('News', url)) useNewsStore.getState().setNewsData(news);
      return news;
    },
  });
}

/**
 * Runs the news request of a festival and waits for it. A failure leaves the stored news
 * as they are; the loading flag is cleared in every case. True unless the request failed.
 */
export async function fetchNewsWith(
  client: QueryClient,
  festival: FestivalConfig | null | undefined,
  showLoading = true,
): Promise<boolean> {
  const url = festival?.News;
  const { setIsLoading } = useNewsStore.getState();
  if (showLoading) setIsLoading(true);
  try {
    if (url) await client.fetchQuery(newsQueryOptions(url));
    return true;
  } catch {
    // The screen keeps the news it shows.
    return false;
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
