/*
 * Checks how a festival's default view becomes the schedule filter, by calling the function and
 * reading the store back.
 */
import { useFilterStore } from '@/state/useFilterStore';

import { handleDefaultView } from './handleDefaultView';

const STAGE_FILTER = { id: 'stage', name: 'Stage Name' };

// The seeded see-by choice "x" matches no known view, so a test can tell a replaced choice from
// one left alone.
beforeEach(() => {
  useFilterStore.setState({
    selectedFilter: { filter: { id: 'event', name: 'Event name' }, seeBy: { id: 'x', name: 'x' } },
  });
});

it.each([
  ['calendar', { id: 'calendar', name: 'calendar' }],
  ['stage', { id: 'byStage', name: 'See by stage' }],
  ['', { id: 'byStage', name: 'See by stage' }],
  ['hours', { id: 'byHour', name: 'See by hour' }],
  ['HOURS', { id: 'byHour', name: 'See by hour' }],
])('the default view "%s" opens the schedule searching by stage, seen %o', (view, seeBy) => {
  handleDefaultView(view);
  expect(useFilterStore.getState().selectedFilter).toEqual({ filter: STAGE_FILTER, seeBy });
});

it('an unknown view keeps the see-by choice and still sets the stage search', () => {
  handleDefaultView('timeline');
  expect(useFilterStore.getState().selectedFilter).toEqual({
    filter: STAGE_FILTER,
    seeBy: { id: 'x', name: 'x' },
  });
});
