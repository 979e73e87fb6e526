/*
 * Renders the show details sheet with the real stores and the real carousel, and checks what it
 * draws and how it reacts. The mocks of the sheet and the carousel still draw their content but
 * record the props of their latest render in mockLast, so a test can read the snap points or call
 * a carousel callback directly. renderSheet mounts the sheet for one show on a fixed day and stage
 * and hands back its ref. The stores are module-wide, so their state is set anew before each test.
 */
import type { BottomSheetModal as SheetHandle } from '@gorhom/bottom-sheet';
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, type ReactNode } from 'react';
import { Dimensions } from 'react-native';

import { EMPTY_DAY, type FestivalDay, type ScheduleEvent, type Stage } from '@/feed/types';
import { useEventsStore } from '@/state/useEventsStore';
import { useFavoritesStore } from '@/state/useFavoritesStore';
import { useFestivalStore } from '@/state/useFestivalStore';
import { usePerformerStore } from '@/state/usePerformerStore';

import { fakeNotifications } from '../../test/fakeNotifications';
import { CustomBottomModal } from './CustomBottomModal';

// Jest lifts this call above the imports, so the factory has to require the fake itself. It gets
// the same module instance as the imported fakeNotifications, which is why the reset in beforeEach
// reaches it.
jest.mock('@/platform/notifications', () => require('../../test/fakeNotifications').module);
jest.mock('@/platform/prompt', () => ({ askTwoButtons: jest.fn() }));

// The sheet's and the carousel's settings, as last rendered.
const mockLast: { sheet?: Record<string, any>; carousel?: Record<string, any> } = {};
jest.mock('@gorhom/bottom-sheet', () => {
  const mock = require('@gorhom/bottom-sheet/mock');
  // mockLast is touched only in render, after it is initialised; using it in the factory body
  // would fail, since the factory runs while the imports load. The subclass passes rendering on to
  // the library's mock, so the content can still be queried.
  class RecordingModal extends mock.BottomSheetModal {
    render() {
      mockLast.sheet = this.props;
      return super.render();
    }
  }
  return { __esModule: true, ...mock, BottomSheetModal: RecordingModal };
});
jest.mock('react-native-reanimated-carousel', () => {
  const actual = jest.requireActual('react-native-reanimated-carousel');
  const { createElement } = require('react');
  return {
    ...actual,
    Carousel: (props: Record<string, unknown>) => {
      mockLast.carousel = props;
      return createElement(actual.Carousel, props);
    },
  };
});

const friday: FestivalDay = { date: '12/07/2024', monthAndDay: 'Jul 12', shortDay: 'Fri' };
const mainStage: Stage = { id: 'main', name: 'Main Stage' };
const slot = { start_date: '12/07/2024', start_time: '7:00 PM', end_time: '8:30 PM' };

const bare: ScheduleEvent = {
  id: 'e1',
  name: 'Open Mic',
  schedule_items: [{ stage_id: 'main', time_slot: slot }],
};
const withPerformers: ScheduleEvent = {
  id: 'e2',
  name: 'Double Bill',
  subtitle: 'Sold out',
  schedule_items: [
    {
      stage_id: 'main',
      time_slot: slot,
      performers: [{ performer_id: 'p1' }, { performer_id: 'p2' }],
    },
  ],
};
const performers = [
  { id: 'p1', name: 'Ana' },
  { id: 'p2', name: 'The Band' },
];

const navigate = jest.fn();
/**
 * navigate is the one method the sheet calls, hence the cast of a partial object.
 */
const navigation = { navigate } as unknown as React.ContextType<typeof NavigationContext>;

async function renderSheet(item: ScheduleEvent, wrap = (node: ReactNode) => node) {
  const sheetRef = createRef<SheetHandle>();
  await render(
    <>
      {wrap(
        <CustomBottomModal
          sheetRef={sheetRef}
          selectedItem={item}
          selectedDay={friday}
          selectedStage={mainStage}
        />,
      )}
    </>,
  );
  return sheetRef;
}

/**
 * A function, because each render replaces the recorded props: a test has to read them again after
 * a layout event.
 */
const snapPoints = () => mockLast.sheet?.snapPoints;

beforeEach(() => {
  navigate.mockReset();
  fakeNotifications.reset();
  usePerformerStore.setState({ performersList: performers });
  // The two names differ in case, so the navigation test can tell which store its event name came
  // from: the expected Summer Fest is currentFestival.
  useEventsStore.setState({ currentFestival: 'Summer Fest' });
  useFestivalStore.setState({ selectedFestival: 'summer fest' });
  useFavoritesStore.setState({
    favorites: {},
    favoriteDays: [],
    selectedDay: EMPTY_DAY,
    festivalName: '',
  });
});

it('shows only the title, the times and the button for a show without performers, picture or text', async () => {
  await renderSheet(bare);
  expect(screen.getByTestId('show-title')).toHaveTextContent('Open Mic');
  expect(screen.getByText('7:00 PM - 8:30 PM')).toBeOnTheScreen();
  expect(screen.queryByTestId('show-photo')).toBeNull();
  expect(screen.queryByTestId('show-description')).toBeNull();
  expect(screen.queryByTestId('show-performers')).toBeNull();
  const { height } = Dimensions.get('window');
  // The content needs 153 points, taken as a share of the window, rounded up, plus 8. In a window
  // 1000 high that is 15.3, then 16, then 24%.
  expect(snapPoints()).toEqual([`${Math.ceil((153 / height) * 100) + 8}%`]);
});

it('shows a show’s own picture and rendered description when it has no performers', async () => {
  await renderSheet({
    ...bare,
    photo: { url: 'https://example.test/p.jpg' },
    description: '<p>Bring your <b>own</b> songs</p>',
  });
  expect(screen.getByLabelText('Artist Photo')).toBeOnTheScreen();
  expect(screen.getByTestId('show-description')).toHaveTextContent('Bring your own songs');
  expect(screen.queryByText(/<p>/)).toBeNull();
});

it('pages through the performers and opens an artist’s appearances', async () => {
  const sheetRef = await renderSheet(withPerformers, (node) => (
    <NavigationContext.Provider value={navigation}>{node}</NavigationContext.Provider>
  ));
  expect(screen.getByTestId('show-stage')).toHaveTextContent('Main Stage');
  expect(screen.getByTestId('show-chip')).toHaveTextContent('Sold out', { exact: false });
  expect(mockLast.carousel?.data).toEqual(performers);
  expect(screen.getByTestId('performer-card-p1')).toBeOnTheScreen();
  expect(screen.getAllByTestId(/^page-dot-/)).toHaveLength(2);

  // Called by hand because no swipe takes place here; act flushes the state update that moves the
  // dots.
  await act(() => mockLast.carousel?.onSnapToItem(1));
  expect(screen.getByTestId('page-dot-1')).toHaveProp('aria-current', 'true');

  // The sheet looks up sheetRef.current at press time, so a spy put on the handle after rendering
  // still sees the call.
  const dismiss = jest.spyOn(sheetRef.current!, 'dismiss');
  await fireEvent.press(screen.getByTestId('see-profile-p1'));
  expect(dismiss).toHaveBeenCalled();
  expect(navigate).toHaveBeenCalledWith('More Appearances', {
    performer: performers[0],
    event: { Event: 'Summer Fest' },
  });
});

it('sizes itself by the laid-out performer card', async () => {
  await renderSheet(withPerformers);
  const { height } = Dimensions.get('window');
  // 105 + 48 (calendar and share) + 150 + 20 + 25 + 45 before a card is laid out
  expect(snapPoints()).toEqual([`${Math.ceil((393 / height) * 100) + 8}%`]);
  // The reported height reaches cardHeight in the sheet, which feeds both the snap point and the
  // carousel's height.
  await fireEvent(screen.getByTestId('performer-card-p1'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 300 } },
  });
  // 105 + 48 + (300 + 10) + 20 + 25 + 45 once the card is laid out
  expect(snapPoints()).toEqual([`${Math.ceil((553 / height) * 100) + 8}%`]);
});

it('turns "Add favorite" into "Remove favorite" and back without closing', async () => {
  await renderSheet(bare);
  await act(() => fireEvent.press(screen.getByTestId('button-favorite')));
  expect(screen.getByTestId('button-favorite')).toHaveTextContent('Remove favorite', {
    exact: false,
  });
  // Favorites are keyed by the day's date string, and the stage stored is the selectedStage given
  // to the sheet.
  expect(useFavoritesStore.getState().favorites[friday.date].stages).toEqual([mainStage]);
  await act(() => fireEvent.press(screen.getByTestId('button-favorite')));
  expect(screen.getByTestId('button-favorite')).toHaveTextContent('Add favorite', { exact: false });
});
