/*
 * Renders the favorites screen on top of the stores and checks both what it shows and what it
 * writes back to them. The stores are shared by the whole module, so each test starts from a reset
 * that loads Summer Fest with no favorites. Tests that need shows call holdFavorites before
 * rendering, because the view and the selected day are settled when the screen mounts. Later
 * changes go through presses, typed text or a store update inside act.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { EMPTY_DAY, type ScheduleEvent } from '@/feed/types';
import { day, mainStage, show, tent } from '@/state/__fixtures__/shows';
import { useEventsStore } from '@/state/useEventsStore';
import { useFavoritesStore } from '@/state/useFavoritesStore';
import { useFestivalStore } from '@/state/useFestivalStore';
import { INITIAL_SELECTED_FILTER, useFilterStore } from '@/state/useFilterStore';
import { usePerformerStore } from '@/state/usePerformerStore';

import { renderWithProviders } from '../../test/render';
import { Favorites } from './Favorites';

// Jest lifts this call above the imports, so the factory loads the fake with its own require
// instead of using an imported name.
jest.mock('@/platform/notifications', () => require('../../test/fakeNotifications').module);

const friday = day('12/07/2024');
const saturday = day('13/07/2024');
const named = (event: ScheduleEvent, name: string) => ({ ...event, name });

// Friday: two shows at the main stage and one at the tent; one more whose stage was
// not stored with it. Saturday: one show at the tent.
const opening = named(show('f1', '7:00 PM', '12/07/2024', 'main'), 'Opening Party');
/**
 * Starts at 7:30 PM, so the hour view counts it under 7:00 PM together with the opening show.
 */
const headliner = named(show('f2', '7:30 PM', '12/07/2024', 'main'), 'Headliner');
const tentSet = named(show('f3', '9:15 PM', '12/07/2024', 'tent'), 'Tent Session');
/**
 * Its stage id 'side' is not among the stages that holdFavorites stores for Friday.
 */
const stageless = named(show('f4', '8:00 PM', '12/07/2024', 'side'), 'Side Jam');
const closing = named(show('s1', '9:00 PM', '13/07/2024', 'tent'), 'Closing Night');

/**
 * Fills the favorites store with both days and leaves the selected day empty, so that mounting the
 * screen has to choose one. The tent comes before the main stage on purpose: the stage order in
 * the list is checked against it.
 */
function holdFavorites(festivalName = 'summer fest') {
  useFavoritesStore.setState({
    festivalName,
    favorites: {
      '12/07/2024': {
        events: [opening, headliner, stageless, tentSet],
        stages: [tent, mainStage],
        hours: ['7:00 PM', '7:30 PM', '9:15 PM'],
      },
      '13/07/2024': { events: [closing], stages: [tent], hours: ['9:00 PM'] },
    },
    favoriteDays: [friday, saturday],
    selectedDay: EMPTY_DAY,
  });
}

// Without this reset, favorites, a selected day or a chosen view from one test would carry over
// into the next.
beforeEach(() => {
  useFilterStore.setState({ selectedFilter: INITIAL_SELECTED_FILTER });
  usePerformerStore.setState({ performersList: [], loadingPerformers: false });
  useFestivalStore.setState({ selectedFestival: 'summer fest', selectedFestivalData: {} });
  // Differs from the stored 'summer fest' only in capitals, which the festival comparison ignores.
  useEventsStore.setState({ currentFestival: 'Summer Fest' });
  useFavoritesStore.setState({
    festivalName: '',
    favorites: {},
    favoriteDays: [],
    selectedDay: EMPTY_DAY,
  });
});

/**
 * The ids come back in the order the cards are rendered, so comparing the array also checks their
 * order.
 */
const cardIds = () =>
  screen.queryAllByTestId(/^event-card-/).map((card) => card.props.testID as string);
const dayButton = (index: number) => screen.getByTestId(`day-button-${index}`);

test('without favorites there is no day header, only the empty text', async () => {
  await renderWithProviders(<Favorites />);
  expect(screen.getByText('No favorites to show')).toBeOnTheScreen();
  expect(screen.queryByTestId('day-buttons')).toBeNull();
  expect(screen.getByTestId('favorites-search').props.placeholder).toBe('Search a stage or event');
});

test('favorites of another festival stay hidden until it is loaded again', async () => {
  holdFavorites();
  useEventsStore.setState({ currentFestival: 'Winter Fest' });
  await renderWithProviders(<Favorites />);
  expect(screen.getByText('No favorites to show')).toBeOnTheScreen();
  expect(screen.queryByTestId('day-buttons')).toBeNull();

  // The leading blanks and capitals are dropped before comparing, so this matches 'summer fest'
  // and the favorites, which stayed in the store all along, appear again.
  await act(async () => useEventsStore.setState({ currentFestival: '  Summer Fest' }));
  expect(screen.queryByText('No favorites to show')).toBeNull();
  expect(screen.getByTestId('day-buttons')).toBeOnTheScreen();
});

test('lists the first day by stage, in the order the stages were added', async () => {
  holdFavorites();
  await renderWithProviders(<Favorites />);
  expect(dayButton(0).props.accessibilityState).toMatchObject({ selected: true });
  expect(screen.getByText('The Tent (1)')).toBeOnTheScreen();
  expect(screen.getByText('Main Stage (2)')).toBeOnTheScreen();
  // The headers are pressed in the reverse of the stage order, so the expected ids show that the
  // order of the cards follows the stored stages and not the presses.
  await fireEvent.press(screen.getByTestId('section-main-header'));
  await fireEvent.press(screen.getByTestId('section-tent-header'));
  // The show whose stage was not kept is in no stage section.
  expect(cardIds()).toEqual(['event-card-f3', 'event-card-f1', 'event-card-f2']);
  // The store began with an empty day; the effect in useFavorites wrote Friday into it.
  expect(useFavoritesStore.getState().selectedDay).toEqual(friday);
});

test('the hour view groups by the hour the shows start, and leaves the schedule’s grid choice alone until pressed', async () => {
  holdFavorites();
  await renderWithProviders(<Favorites />);
  // Opening on the stage list does not replace the schedule's remembered grid view.
  expect(useFilterStore.getState().selectedFilter.seeBy.id).toBe('calendar');
  expect(screen.queryByTestId('view-calendar')).toBeNull();

  await fireEvent.press(screen.getByTestId('view-hours'));
  // The count of two is the 7:00 PM and 7:30 PM shows, grouped by the hour in which they start.
  expect(screen.getByText('7:00 PM (2)')).toBeOnTheScreen();
  expect(screen.getByText('9:15 PM (1)')).toBeOnTheScreen();
  expect(useFilterStore.getState().selectedFilter.seeBy.id).toBe('byHour');
});

test('the search filters from two characters and dims the days without a match', async () => {
  holdFavorites();
  await renderWithProviders(<Favorites />);
  const search = screen.getByTestId('favorites-search');

  // One character is below the minimum of two, so nothing is filtered. Were it applied, 'c' would
  // match neither main stage show nor the stage name, and the section would go.
  await fireEvent.changeText(search, 'c');
  expect(screen.getByText('Main Stage (2)')).toBeOnTheScreen();
  expect(dayButton(1).props.accessibilityState).toMatchObject({ disabled: false });

  await fireEvent.changeText(search, 'head');
  // Only Headliner contains 'head'. Its stage is kept because a matching show refers to it; the
  // tent has no matching show or name and drops out. Saturday has no match either, so its button
  // is disabled.
  expect(screen.getByText('Main Stage (1)')).toBeOnTheScreen();
  expect(screen.queryByText('The Tent (1)')).toBeNull();
  expect(dayButton(1).props.accessibilityState).toMatchObject({ disabled: true });

  await fireEvent.changeText(search, 'closing');
  // The day buttons move on to the day with a match.
  expect(dayButton(0).props.accessibilityState).toMatchObject({ disabled: true });
  // This move does not come from replacementDay, which compares dates only and would leave Friday
  // selected.
  expect(useFavoritesStore.getState().selectedDay.date).toBe('13/07/2024');
  expect(screen.getByText('The Tent (1)')).toBeOnTheScreen();

  await fireEvent.press(screen.getByTestId('favorites-search-clear'));
  expect(dayButton(0).props.accessibilityState).toMatchObject({ disabled: false });
});

test('removing the last favorite of the selected day selects the first remaining day', async () => {
  holdFavorites();
  // Set before rendering, so the first-day rule finds a listed day and leaves it alone.
  useFavoritesStore.setState({ selectedDay: saturday });
  await renderWithProviders(<Favorites />);
  expect(dayButton(1).props.accessibilityState).toMatchObject({ selected: true });

  await fireEvent.press(screen.getByTestId('section-tent-header'));
  // Saturday holds this one show, so removing it takes the day out of favoriteDays. The changed
  // day list makes the effect in useFavorites run again and select Friday.
  await fireEvent.press(screen.getByTestId('favorite-s1'));
  expect(useFavoritesStore.getState().favoriteDays).toEqual([friday]);
  expect(useFavoritesStore.getState().selectedDay).toEqual(friday);
  expect(screen.queryByTestId('day-button-1')).toBeNull();
  expect(screen.getByText('Main Stage (2)')).toBeOnTheScreen();
});
