import {
  useMutation,
  useMutationState,
  useQuery,
  useQueryClient,
  type QueryClient,
} from '@tanstack/react-query';
import { useCallback, useEffect } from 'react';

import { EventsApi, readDocument } from '@/feed/EventsApi';
import { normalizeFestivalName } from '@/feed/festivalName';
import { clearImageCache } from '@/feed/imageCache';
import { readFestivalConfig } from '@/feed/records';
import type { FestivalConfig } from '@/feed/types';
import { logger } from '@/platform/logger';
import { useEventsStore } from '@/state/useEventsStore';
import { useFestivalStore } from '@/state/useFestivalStore';

import {
  checkConnectivity,
  configFailure,
  errorText,
  festivalsQueryOptions,
  processFestivalLogos,
  refetchFestivalListForRefresh,
  type ConfigOutcome,
} from './festivalList';
import { handleDefaultView } from './handleDefaultView';
import { contentFetchersFor, loadFestivalContent } from './loadFestivalContent';

export { checkConnectivity, type ConfigOutcome } from './festivalList';
export { festivalsQueryKey } from './queryKeys';

/** The key shared by every request of a protected festival's configuration. */
export const festivalConfigMutationKey = () => ['festivalConfig'] as const;

export interface GetFestivalArgs {
  password: string;
  multiId: string | number | undefined;
  /** Shows or hides the caller's password prompt. */
  setModalVisible: (visible: boolean) => void;
  /** Told when the configuration has arrived and was applied. */
  setIsGetFestivalSuccess: (success: boolean) => void;
}

const EMPTY_LIST: FestivalConfig[] = [];
const noop = () => {};

/** Selects a protected festival through its configuration and applies its default view. */
function applyFestivalConfig(body: unknown): void {
  const record = readDocument(body, readFestivalConfig, 'a festival configuration');
  const festivals = useFestivalStore.getState();
  festivals.setSelectedFestival(normalizeFestivalName(record.Event));
  festivals.setSelectedFestivalData(record);
  handleDefaultView((record.DefaultView ?? '').toLowerCase());
}

// The festival store follows the list request's loading state once per request cache,
// however many screens use the list.
const syncedLoading = new WeakMap<QueryClient, boolean>();

/**
 * The festival-list service. Every screen that uses it shares the same list request, the
 * same configuration request and the same derived state.
 */
export function useFestivalList() {
  const client = useQueryClient();
  const query = useQuery(festivalsQueryOptions());
  const festivals = query.data ?? EMPTY_LIST;
  const isLoadingFestivals = query.isLoading;

  useEffect(() => {
    if (syncedLoading.get(client) === isLoadingFestivals) return;
    syncedLoading.set(client, isLoadingFestivals);
    useFestivalStore.getState().setIsLoadingFestivals(isLoadingFestivals);
  }, [client, isLoadingFestivals]);

  const { refetch } = query;
  /** Resolves, once the answer is in, to whether the list arrived. */
  const refetchFestivals = useCallback(async () => {
    const result = await refetch();
    return !result.isError;
  }, [refetch]);

  const { mutateAsync } = useMutation({
    mutationKey: festivalConfigMutationKey(),
    mutationFn: ({ password, multiId }: { password: string; multiId: string | number }) =>
      EventsApi.getFestivalJson(password, multiId),
  });
  const configStates = useMutationState({
    filters: { mutationKey: festivalConfigMutationKey() },
    select: (mutation) => mutation.state.status,
  });
  const lastConfigState = configStates[configStates.length - 1];

  /** Gives how the request ended, for the prompt to say so. */
  const getFestival = useCallback(
    async ({
      password,
      multiId,
      setModalVisible,
      setIsGetFestivalSuccess,
    }: GetFestivalArgs): Promise<ConfigOutcome> => {
      logger.registerSecret(password);
      try {
        const response = await mutateAsync({ password, multiId: multiId ?? '' });
        applyFestivalConfig(response.data);
        setModalVisible(false);
        setIsGetFestivalSuccess(true);
        return 'accepted';
      } catch (error) {
        logger.error(errorText(error), '<=== Error en getFestival');
        return configFailure(error);
      }
    },
    [mutateAsync],
  );

  const refreshFestivalAndEvents = useCallback(async () => {
    try {
      const held = client.getQueryData<FestivalConfig[]>(festivalsQueryOptions().queryKey) ?? [];
      if (held.length === 0) return;
      if (!(await checkConnectivity())) {
        logger.info('No internet connection. Skipping update.');
        return;
      }
      await Promise.all(
        held.filter((entry) => entry.Logo).map((entry) => clearImageCache(entry.Event ?? '')),
      );
      const list = await refetchFestivalListForRefresh(client);
      const processed = await processFestivalLogos(list);
      useFestivalStore.getState().setFestivals(processed);

      const selectedEvent = useFestivalStore.getState().selectedFestivalData.Event;
      if (selectedEvent === undefined) return;
      const entry = processed.find((item) => item.Event === selectedEvent);
      if (!entry) return;
      if (entry.Password) {
        await getFestival({
          password: useEventsStore.getState().festivalPassword ?? '',
          multiId: entry.MultiID,
          setModalVisible: noop,
          setIsGetFestivalSuccess: noop,
        });
        return;
      }
      useFestivalStore.getState().setSelectedFestivalData(entry);
      // Reloads the festival's content in the background; the refresh does not wait for it.
      void loadFestivalContent(entry, false, contentFetchersFor(client, entry));
    } catch (error) {
      logger.error('Error refreshing festival data:', error);
    }
  }, [client, getFestival]);

  return {
    festivals,
    refetchFestivals,
    refreshFestivalAndEvents,
    isLoadingFestivals,
    error: query.error,
    getFestival,
    isSuccessGetFestival: lastConfigState === 'success',
    isErrorGetFestival: lastConfigState === 'error',
    checkConnectivity,
  };
}
