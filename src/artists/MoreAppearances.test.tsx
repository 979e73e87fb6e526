/*
 * Opens the appearances screen from a screen below it and checks its rows and what their hearts do
 * to the favorites store. Much of it turns on the festival day: a set after midnight counts
 * towards the evening before, which affects the weekday shown and the day a favorite is filed
 * under. The stores are set up so that the chosen festival owns the favorites; one test breaks
 * that match to reach the question asked before clearing.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, fireEventAsync, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { EMPTY_DAY, type Performer, type ScheduleEvent } from '@/feed/types';
import { askTwoButtons } from '@/platform/prompt';
import { logger } from '@/platform/logger';
import { useEventsStore } from '@/state/useEventsStore';
import { useFavoritesStore } from '@/state/useFavoritesStore';
import { useFestivalStore } from '@/state/useFestivalStore';

import { renderWithProviders } from '../../test/render';
import { resetLoaderStores } from '../../test/stores';

import { MoreAppearances } from './MoreAppearances';

jest.mock('@/platform/notifications', () => require('../../test/fakeNotifications').module);
// The question is replaced so a test can decide the answer; no dialog is drawn.
jest.mock('@/platform/prompt', () => ({ askTwoButtons: jest.fn() }));
const ask = askTwoButtons as jest.Mock;

/**
 * Builds an event with a single schedule item. Dates are day/month/year, and the default stage s1
 * is the one venue the store knows.
 */
function appearance(
  id: string,
  startDate: string,
  startTime: string,
  endTime: string,
  stageId = 's1',
): ScheduleEvent {
  return {
    id,
    name: `Set ${id}`,
    schedule_items: [
      {
        stage_id: stageId,
        time_slot: { start_date: startDate, start_time: startTime, end_time: endTime },
      },
    ],
  };
}

// Friday 12 July 2024 runs into the small hours of Saturday 13 July.
const late = appearance('late', '13/07/2024', '1:30 AM', '2:30 AM');
/**
 * Stage s9 is not among the venues, so this row also covers an appearance whose stage cannot be
 * looked up.
 */
const evening = appearance('evening', '13/07/2024', '6:00 PM', '7:30 PM', 's9');
const performer: Performer = {
  id: 'p1',
  name: 'Ana Lux',
  photo1: 'https://example.test/ana.jpg',
  description1: '<p>From the coast</p>',
  allAppearances: [late, evening],
};

const Stack = createNativeStackNavigator();
/**
 * The navigator renders Previous without props, so the performer to open travels through this
 * variable. It is read at the moment of the press.
 */
let shownPerformer: Performer = performer;

function Previous() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const open = () =>
    navigation.navigate('More Appearances', {
      performer: shownPerformer,
      event: { Event: 'Summer Fest' },
    });
  return (
    <Text testID="previous-screen" onPress={open}>
      previous
    </Text>
  );
}

/** Opens the screen over another one, as the artists screen does. */
async function renderAppearances(shown: Performer = performer) {
  // Must be set before the press below, or the screen would open with the performer of an earlier
  // test.
  shownPerformer = shown;
  await renderWithProviders(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Previous" component={Previous} />
      <Stack.Screen name="More Appearances" component={MoreAppearances} />
    </Stack.Navigator>,
    { navigation: 'container' },
  );
  await fireEvent.press(screen.getByTestId('previous-screen'));
}

const row = (id: string) => within(screen.getByTestId(`appearance-${id}`));
/**
 * The label starts with "Remove" for a favorite and "Add" otherwise, so it serves as the visible
 * state of the heart.
 */
const heartLabel = (id: string) =>
  screen.getByTestId(`appearance-favorite-${id}`).props.accessibilityLabel as string;

beforeEach(() => {
  resetLoaderStores();
  logger.clear();
  // A reset also drops the answer given by an earlier test, which clearing the calls alone would
  // keep.
  ask.mockReset();
  // This matches the festivalName given to the favorites store below, so a heart can be pressed
  // without the question about another festival coming up.
  useFestivalStore.setState({ selectedFestival: 'summer fest' });
  // The single show sits at stage s1 under 12 July, the festival day of the late set, although
  // that set is dated the 13th.
  useEventsStore.setState({
    currentFestival: 'Summer Fest',
    venues: [{ id: 's1', name: 'Main Stage' }],
    shows: {
      Shows: {
        eventByDay: {
          '12/07/2024': {
            stages: [],
            hours: [],
            events: [{ id: 'x', name: 'Jazz Night', schedule_items: [{ stage_id: 's1' }] }],
          },
        },
      },
    },
  });
  useFavoritesStore.setState({
    favorites: {},
    favoriteDays: [],
    selectedDay: EMPTY_DAY,
    festivalName: 'summer fest',
  });
});

test('lists every appearance with its stage show, times, weekday and night marker', async () => {
  await renderAppearances();
  expect(screen.getByTestId('appearances-name')).toHaveTextContent('Ana Lux');
  expect(screen.getByLabelText('Artist Photo')).toBeOnTheScreen();
  expect(screen.getByText('Appearances')).toBeOnTheScreen();
  expect(screen.getByText('From the coast')).toBeOnTheScreen();

  // The set starts at 1:30 AM on the 13th, yet the show beside it is the one stored under the 12th
  // at the same stage.
  expect(row('late').getByText('Jazz Night')).toBeOnTheScreen();
  expect(row('late').getByText('Set late')).toBeOnTheScreen();
  // The string is matched in full, so the blank before the dash and none after it are part of the
  // expectation.
  expect(row('late').getByText('1:30 AM -2:30 AM')).toBeOnTheScreen();
  // The weekday is the festival day's: the night of Friday.
  expect(row('late').getByText('13/07/2024 (Friday Night)')).toBeOnTheScreen();

  // No show at an unknown stage; an early evening set is no night show.
  expect(row('evening').queryByText('Jazz Night')).toBeNull();
  // Both rows carry the same calendar date but not the same weekday: 1:30 AM still belongs to
  // Friday night, 6:00 PM to Saturday.
  expect(row('evening').getByText('13/07/2024 (Saturday)')).toBeOnTheScreen();
});

test('a performer without a picture has the name lower down', async () => {
  // An empty string counts as no picture, just as an absent one would.
  await renderAppearances({ ...performer, photo1: '' });
  expect(screen.queryByLabelText('Artist Photo')).toBeNull();
  expect(screen.getByTestId('appearances-name')).toHaveStyle({ marginTop: 20 });
});

test('hearting an appearance after midnight keeps it on the festival day before', async () => {
  await renderAppearances();
  await fireEventAsync.press(screen.getByTestId('appearance-favorite-late'));

  const { favorites, favoriteDays } = useFavoritesStore.getState();
  // Filed by festival day, not by calendar date: 1:30 AM on 13/07/2024 goes under 12/07/2024. This
  // is the key the schedule uses too, so a heart set in one place shows in the other.
  expect(Object.keys(favorites)).toEqual(['12/07/2024']);
  expect(favorites['12/07/2024'].events.map((event) => event.id)).toEqual(['late']);
  // The stage is stored with its name from the venues, although the appearance itself carries just
  // the id s1.
  expect(favorites['12/07/2024'].stages).toEqual([{ id: 's1', name: 'Main Stage' }]);
  // The day entry describes the festival day as well: 12 July 2024 was a Friday, where the set's
  // own date would have given Sat.
  expect(favoriteDays).toEqual([
    { date: '12/07/2024', monthAndDay: 'Jul/12', shortDay: 'Fri', hasEvents: true },
  ]);
  // A favorite shows in two ways, by the row's background and by the heart's label.
  expect(screen.getByTestId('appearance-late')).toHaveStyle({ backgroundColor: '#012036' });
  expect(heartLabel('late')).toMatch(/^Remove .* from favorites$/);
});

test('a show marked on the schedule’s day is a favorite here, and its heart removes it', async () => {
  // Same id but another name, and a different object: the row must recognise its favorite by id,
  // since a comparison of content or reference would miss it.
  const fromSchedule = { ...late, name: 'copy kept by the favorites' };
  useFavoritesStore.setState({
    favorites: { '12/07/2024': { events: [fromSchedule], stages: [], hours: ['1:30 AM'] } },
    favoriteDays: [{ date: '12/07/2024', monthAndDay: 'Jul 12', shortDay: 'Fri' }],
  });
  await renderAppearances();
  expect(heartLabel('late')).toMatch(/^Remove .* from favorites$/);
  expect(heartLabel('evening')).toMatch(/^Add .* to favorites$/);

  await fireEventAsync.press(screen.getByTestId('appearance-favorite-late'));
  // Removing the last event of a day removes the day's key too, rather than leaving an empty day
  // behind.
  expect(useFavoritesStore.getState().favorites).toEqual({});
  expect(heartLabel('late')).toMatch(/^Add .* to favorites$/);
});

test('with favorites of another festival, the heart asks before it clears them', async () => {
  // These favorites belong to "winter fest" while "summer fest" is selected, and that mismatch is
  // what brings up the question.
  useFavoritesStore.setState({
    festivalName: 'winter fest',
    favorites: {
      '01/01/2024': {
        events: [appearance('old', '01/01/2024', '8:00 PM', '9:00 PM')],
        stages: [],
        hours: [],
      },
    },
    favoriteDays: [{ date: '01/01/2024', monthAndDay: 'Jan 1', shortDay: 'Mon' }],
  });
  // The visitor agrees, so the old favorites may be cleared and the new one added.
  ask.mockResolvedValue(true);
  await renderAppearances();
  await fireEventAsync.press(screen.getByTestId('appearance-favorite-evening'));

  expect(ask).toHaveBeenCalledWith(expect.objectContaining({ title: 'Remove favorites' }));
  // The January day is gone, and the evening set is filed under its own date, since 6:00 PM needs
  // no shift to the day before.
  expect(Object.keys(useFavoritesStore.getState().favorites)).toEqual(['13/07/2024']);
  expect(useFavoritesStore.getState().festivalName).toBe('summer fest');
});

test('each row logs the day it files its favorite under', async () => {
  await renderAppearances();
  // The text stops in the middle of the JSON on purpose, so the fields logged after the date are
  // left open.
  expect(logger.has('dateFavorite {"date":"12/07/2024"')).toBe(true);
});

test('the back button returns to the screen before', async () => {
  await renderAppearances();
  await fireEvent.press(screen.getByTestId('appearances-back'));
  // The previous screen stayed mounted underneath, so being visible again is the real sign of
  // going back; the vanished back button shows that the upper screen was removed.
  expect(screen.getByTestId('previous-screen')).toBeVisible();
  expect(screen.queryByTestId('appearances-back')).toBeNull();
});
