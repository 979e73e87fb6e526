/*
 * Checks when the selectors recompute and where a search finds its names. The stores are seeded,
 * the hook is rendered with a screen, day and search text, and the tests then change one input at
 * a time. `toBe` on the day list checks its identity, while the event ids show which shows were
 * selected.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { Performer, ScheduleDocument } from '@/feed/types';
import { useEventsStore } from '@/state/useEventsStore';
import { usePerformerStore } from '@/state/usePerformerStore';

import schedule from './__fixtures__/festivalSchedule.json';
import performers from './__fixtures__/performers.json';
import { useEventsSelectors } from './useEventsSelectors';

jest.mock('@/state/useEventsStore', () => {
  const { create } = require('zustand');
  return { useEventsStore: create(() => ({ shows: null, performances: null, venues: [] })) };
});
jest.mock('@/state/usePerformerStore', () => {
  const { create } = require('zustand');
  return { usePerformerStore: create(() => ({ performersList: [] })) };
});

const main = schedule as ScheduleDocument;

beforeEach(() => {
  // Both kinds of screen read the same document, so a different result between them comes from the
  // search and not from the data.
  useEventsStore.setState({ shows: { Main: main }, performances: { Main: main }, venues: [] });
  usePerformerStore.setState({ performersList: performers as Performer[] });
});

type Props = { screen: string; day: string; search: string };

async function renderSelectors(initialProps: Props) {
  // Without the `shownDate` argument the hook selects the shows of the `day` passed in.
  return renderHook(
    ({ screen, day, search }: Props) => useEventsSelectors(true, screen, day, search),
    { initialProps },
  );
}

// The day rule runs whenever the day list is recomputed, so the list must keep its
// identity when nothing it depends on has changed.
test('the day list is recomputed only when the document or an active search changes', async () => {
  const props = { screen: 'Shows_Main', day: '19/02/2025', search: '' };
  const { result, rerender } = await renderSelectors(props);
  const first = result.current.eventsDays;

  await rerender({ ...props, day: '20/02/2025' });
  expect(result.current.eventsMap.map((event) => event.id)).toEqual(['e5']);
  // One character counts as no search, and a Shows screen ignores the performer list, so neither
  // this nor the next change may produce a new list.
  await rerender({ ...props, day: '20/02/2025', search: 'p' });
  await act(async () => usePerformerStore.setState({ performersList: [] }));
  expect(result.current.eventsDays).toBe(first);

  // Two characters make an active search, so the days are flagged anew.
  await rerender({ ...props, day: '20/02/2025', search: 'pa' });
  expect(result.current.eventsDays).not.toBe(first);
  expect(result.current.eventsMap.map((event) => event.id)).toEqual(['e5']);
});

test('on a Performances screen a new performer list searches the new names', async () => {
  const { result } = await renderSelectors({
    screen: 'Performances_Main',
    day: '19/02/2025',
    search: 'rosa',
  });
  expect(result.current.eventsMap.map((event) => event.id)).toEqual(['e1']);
  // The list is replaced, not merged: "rosa" now matches only Rosalind, and the result moves from
  // e1 to e2.
  await act(async () =>
    usePerformerStore.setState({ performersList: [{ id: 'p2', name: 'Rosalind' }] }),
  );
  expect(result.current.eventsMap.map((event) => event.id)).toEqual(['e2']);
});
