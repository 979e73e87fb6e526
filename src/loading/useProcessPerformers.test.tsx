/*
 * Runs the performer hook against a real query client and the real document reader, with only
 * `EventsApi.getData` replaced, and judges it by what reaches the performer store. Requests are
 * answered by address from two fixtures, so a test picks its documents through the festival's
 * `Artists` value. The first request starts on mount when there are artists documents, and
 * `fetchPerformers` starts a further run. The later cases cover failed, empty and late answers.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { EventsApi } from '@/feed/EventsApi';
import type { FestivalConfig } from '@/feed/types';
import { usePerformerStore } from '@/state/usePerformerStore';

import club from './__fixtures__/artists-club.json';
import main from './__fixtures__/artists-main.json';
import { performersQueryKey, useProcessPerformers } from './useProcessPerformers';

// The actual module is spread in first, so `readDocument` still parses the answers and just the
// network call is faked.
jest.mock('@/feed/EventsApi', () => ({
  ...jest.requireActual('@/feed/EventsApi'),
  EventsApi: { getData: jest.fn() },
}));
const getData = EventsApi.getData as jest.Mock;

const documents: Record<string, unknown> = { '/main.json': main, '/club.json': club };

/**
 * Replaced before each test; `wrapper` reads it when it renders, so no test sees answers cached by
 * another.
 */
let client: QueryClient;

function wrapper({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}

function renderFetcher(festival: FestivalConfig) {
  return renderHook((props: { festival: FestivalConfig }) => useProcessPerformers(props.festival), {
    initialProps: { festival },
    wrapper,
  });
}

beforeEach(() => {
  // With its default retries, React Query would repeat a failed request after a delay, and the
  // call counts of the failure test would not hold.
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  usePerformerStore.setState({ performersList: [], loadingPerformers: false });
  getData.mockReset();
  getData.mockImplementation(async (url: string) => ({ status: 200, data: documents[url] }));
});

afterEach(() => client.clear());

test('fetches every artists document and marks each performer with its menu', async () => {
  await renderFetcher({
    Artists: [
      { menu: 'Main', url: '/main.json' },
      { menu: 'Club', url: '/club.json' },
    ],
  });
  // Two performers come from the main document and one from the club document. Bo is in both and
  // stays twice, because performers are not merged by id: the copies differ in `menuId`.
  await waitFor(() => expect(usePerformerStore.getState().performersList).toHaveLength(3));
  expect(usePerformerStore.getState().performersList).toEqual([
    { id: 1, name: 'Ana', photo1: 'https://example.test/ana.jpg', menuId: 'Main' },
    { id: 2, name: 'Bo', menuId: 'Main' },
    { id: 2, name: 'Bo', menuId: 'Club' },
  ]);
});

test('a single Artists entry is fetched like a list of one', async () => {
  await renderFetcher({ Artists: { menu: 'Club', url: '/club.json' } });
  await waitFor(() =>
    expect(usePerformerStore.getState().performersList).toEqual([
      { id: 2, name: 'Bo', menuId: 'Club' },
    ]),
  );
});

test('one failed document keeps the previous list and ends the waiting indicator', async () => {
  const previous = [{ id: 5, name: 'Kept' }];
  usePerformerStore.setState({ performersList: previous });
  getData.mockImplementation(async (url: string) => {
    if (url === '/club.json') throw new Error('offline');
    return { status: 200, data: documents[url] };
  });
  const { result } = await renderFetcher({
    Artists: [
      { menu: 'Main', url: '/main.json' },
      { menu: 'Club', url: '/club.json' },
    ],
  });
  await waitFor(() => expect(getData).toHaveBeenCalledTimes(2));
  result.current.fetchPerformers(true);
  expect(usePerformerStore.getState().loadingPerformers).toBe(true);
  // Two documents in two runs make four requests.
  await waitFor(() => expect(getData).toHaveBeenCalledTimes(4));
  await waitFor(() => expect(usePerformerStore.getState().loadingPerformers).toBe(false));
  // `toBe` compares the array itself: the main document did arrive, yet its performers are dropped
  // with the failed run and the list is not set at all.
  expect(usePerformerStore.getState().performersList).toBe(previous);
});

test('documents without performers empty the list', async () => {
  usePerformerStore.setState({ performersList: [{ id: 5 }] });
  getData.mockResolvedValue({ status: 200, data: { other: [] } });
  await renderFetcher({ Artists: { menu: 'Main', url: '/main.json' } });
  await waitFor(() => expect(usePerformerStore.getState().performersList).toEqual([]));
});

test('a festival without Artists never requests and leaves no waiting indicator', async () => {
  const { result } = await renderFetcher({ Event: 'No lineup' });
  // `refetch` runs even though the query is disabled. The empty entry list then throws before any
  // request, and the `finally` of the query function clears the flag just raised.
  await act(async () => result.current.fetchPerformers(true));
  await waitFor(() => expect(usePerformerStore.getState().loadingPerformers).toBe(false));
  expect(getData).not.toHaveBeenCalled();
  expect(usePerformerStore.getState()).toMatchObject({
    performersList: [],
    loadingPerformers: false,
  });
});

test('invalidating the key runs the request again', async () => {
  const artists = { menu: 'Club', url: '/club.json' };
  await renderFetcher({ Artists: artists });
  await waitFor(() => expect(getData).toHaveBeenCalledTimes(1));
  await act(() => client.invalidateQueries({ queryKey: performersQueryKey(artists) }));
  await waitFor(() => expect(getData).toHaveBeenCalledTimes(2));
});

test('a late answer for the previous festival is not stored', async () => {
  let answerOld: (value: unknown) => void = () => {};
  getData.mockImplementation((url: string) =>
    url === '/old.json'
      ? new Promise((resolve) => (answerOld = resolve))
      : Promise.resolve({ status: 200, data: documents[url] }),
  );
  const { rerender } = await renderFetcher({ Artists: { menu: 'Old', url: '/old.json' } });
  // From here `answerOld` holds the resolver of the pending request, so the test can answer it
  // after the switch.
  await waitFor(() => expect(getData).toHaveBeenCalledWith('/old.json'));
  await rerender({ festival: { Artists: { menu: 'Club', url: '/club.json' } } });
  await waitFor(() => expect(usePerformerStore.getState().performersList).toHaveLength(1));
  // The old run no longer matches the current key, so the main document's two performers, which
  // would carry the menu Old, are not stored.
  await act(async () => answerOld({ status: 200, data: main }));
  expect(usePerformerStore.getState().performersList).toEqual([
    { id: 2, name: 'Bo', menuId: 'Club' },
  ]);
});
