import { useQuery } from '@tanstack/react-query';
import { useCallback, useEffect, useRef } from 'react';

import { EventsApi, readDocument } from '@/feed/EventsApi';
import { oneOrList } from '@/feed/oneOrList';
import { readArtistsAnswer } from '@/feed/records';
import type { FestivalConfig, MenuItem, Performer } from '@/feed/types';
import { usePerformerStore } from '@/state/usePerformerStore';

/** The request-cache key of a festival's artists documents: run and invalidate with it. */
export function performersQueryKey(artists: FestivalConfig['Artists']) {
  return ['performers', artists ?? null] as const;
}

/**
 * Fetches every artists document of the festival at once and returns their performers,
 * each marked with the `menu` of the entry that listed it, in entry order. One failed
 * document fails the whole run. An entry without an address contributes nothing.
 */
export async function fetchArtistsDocuments(
  artists: FestivalConfig['Artists'],
): Promise<Performer[]> {
  const entries = oneOrList<MenuItem>(artists);
  if (entries.length === 0) throw new Error('The festival lists no artists documents');
  const answers = await Promise.all(
    entries.map((entry) => (entry.url ? EventsApi.getData(entry.url) : Promise.resolve(null))),
  );
  return answers.flatMap((answer, index) => {
    if (answer === null) return [];
    return readDocument(answer.data, readArtistsAnswer, 'an artists document').map((performer) => ({
      ...performer,
      menuId: entries[index].menu,
    }));
  });
}

/**
 * The performer fetcher of the selected festival. The request runs by itself when the
 * festival names artists documents; `fetchPerformers` starts it again, by default with
 * the waiting indicator of the artists screen.
 */
export function useProcessPerformers(festival: FestivalConfig | null | undefined) {
  const artists = festival?.Artists;
  const queryKey = performersQueryKey(artists);
  // Answers of a festival that is no longer the current one are not stored.
  const currentKey = useRef('');
  const keyText = JSON.stringify(queryKey);
  useEffect(() => {
    currentKey.current = keyText;
  }, [keyText]);

  const { refetch } = useQuery({
    queryKey,
    enabled: artists !== undefined && artists !== null,
    queryFn: async () => {
      const isCurrent = () => currentKey.current === '' || currentKey.current === keyText;
      try {
        const performers = await fetchArtistsDocuments(artists);
        if (isCurrent()) usePerformerStore.getState().setPerformersList(performers);
        return performers;
      } finally {
        if (isCurrent()) usePerformerStore.getState().setLoadingPerformers(false);
      }
    },
  });

  const fetchPerformers = useCallback(
    (showLoading = true) => {
      if (showLoading) usePerformerStore.getState().setLoadingPerformers(true);
      void refetch();
    },
    [refetch],
  );

  return { fetchPerformers };
}
