/*
 * Pins which params survive in a restored navigation state: a route with nested state of its own
 * loses `screen` but keeps its other params, and a route without one keeps `screen`.
 */
import type { NavigationState } from '@react-navigation/native';

import { restorableState } from './MainNavigation';

test('a route holding its own state forgets the nested screen it was opened with', () => {
  const tabs = {
    index: 1,
    routes: [
      { key: 'l', name: 'Lineup' },
      { key: 'n', name: 'News' },
    ],
  };
  // The cast is needed because the literal leaves out fields that NavigationState requires, such
  // as key and routeNames.
  const state = {
    index: 1,
    routes: [
      { key: 'h', name: 'Home' },
      { key: 'e', name: 'Events', params: { screen: 'Lineup', other: 1 }, state: tabs },
      { key: 'm', name: 'More', params: { screen: 'Kept' } },
    ],
  } as unknown as NavigationState;
  const restored = restorableState(state);
  expect(restored.routes[1].params).toEqual({ other: 1 });
  expect(restored.routes[1].state).toEqual(tabs);
  // without a state of its own, the nested screen is still where the route leads
  expect(restored.routes[2].params).toEqual({ screen: 'Kept' });
});
