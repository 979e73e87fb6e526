/*
 * Renders one card at a time against real state stores and checks its title, second line, presses,
 * spoken labels and change marks. A test sets the current screen, favorites or marks in the
 * stores, renders through renderCard, and reads back either the drawn card or the store that a
 * press or a drawing changed. The stores outlive a single test, so beforeEach puts back the values
 * the tests share. Notifications, the two-button question and text measuring are replaced by
 * fakes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { EMPTY_DAY, type FestivalDay, type ScheduleEvent, type Stage } from '@/feed/types';
import { openFestivalScreens, resetRootRoute } from '@/navigation/rootRoute';
import { askTwoButtons } from '@/platform/prompt';
import { useCoveredScreensStore } from '@/state/useCoveredScreensStore';
import { useDrawerStore } from '@/state/useDrawerStore';
import { useFavoritesStore } from '@/state/useFavoritesStore';
import { useFestivalStore } from '@/state/useFestivalStore';
import { usePerformerStore } from '@/state/usePerformerStore';
import { markKey, useScheduleChangesStore } from '@/state/useScheduleChangesStore';
import { textWidth } from '@/ui/textWidth';
import { Colors } from '@/ui/theme';

import { fakeNotifications } from '../../test/fakeNotifications';
import { EventCard, type EventCardProps } from './EventCard';

// Jest lifts this call above the imports, so the factory has to load the fake itself instead of
// using the imported name.
jest.mock('@/platform/notifications', () => require('../../test/fakeNotifications').module);
jest.mock('@/platform/prompt', () => ({ askTwoButtons: jest.fn() }));
// As on a phone, no text is measured before drawing unless a test says otherwise.
jest.mock('@/ui/textWidth', () => ({ textWidth: jest.fn(() => null) }));

const friday: FestivalDay = { date: '12/07/2024', monthAndDay: 'Jul 12', shortDay: 'Fri' };
const saturday: FestivalDay = { date: '13/07/2024', monthAndDay: 'Jul 13', shortDay: 'Sat' };
const mainStage: Stage = { id: 'main', name: 'Main Stage' };

/**
 * The performers are listed p2 before p1, the reverse of the performer list set in beforeEach. A
 * title built in the event's own order would read "The Band, Ana" and fail.
 */
const withBand: ScheduleEvent = {
  id: 'e1',
  name: 'Night Show',
  schedule_items: [
    {
      stage_id: 'main',
      time_slot: { start_date: '12/07/2024', start_time: '7:00 PM', end_time: '8:30 PM' },
      performers: [{ performer_id: 'p2' }, { performer_id: 'p1' }],
    },
  ],
};
/**
 * Has a performer entry whose id is not in the performer list, so no name can be found for it.
 */
const unknownPerformers: ScheduleEvent = {
  ...withBand,
  id: 'e2',
  schedule_items: [{ ...withBand.schedule_items![0], performers: [{ performer_id: 'nobody' }] }],
};
const artistsOnly: ScheduleEvent = {
  ...withBand,
  id: 'e3',
  schedule_items: [
    { ...withBand.schedule_items![0], performers: [], artists: [{ artist_id: 'p1' }] },
  ],
};
/**
 * Its stage_id matches none of the stages renderCard passes, so the card has no stage to name or
 * hand on.
 */
const atUnknownStage: ScheduleEvent = {
  ...withBand,
  id: 'e4',
  subtitle: 'Acoustic',
  schedule_items: [{ ...withBand.schedule_items![0], stage_id: 'elsewhere' }],
};

const onPress = jest.fn();

/**
 * The defaults describe a plain list card: no "from", no view and no width. Given props are spread
 * last and so replace them.
 */
function renderCard(props: Partial<EventCardProps> = {}) {
  return render(
    <EventCard
      event={withBand}
      handleOnPress={onPress}
      index={0}
      selectedDay={friday}
      stages={[mainStage]}
      {...props}
    />,
  );
}

/**
 * The card's style is an array with nested parts; flattening merges it so that later entries win,
 * as they do on screen.
 */
const cardStyle = (id: string | number = withBand.id) =>
  StyleSheet.flatten(screen.getByTestId(`event-card-${id}`).props.style);

beforeEach(() => {
  onPress.mockReset();
  jest.mocked(textWidth).mockImplementation(() => null);
  // Drops the answer as well as the calls, so a test that expects the question must set its own
  // reply.
  (askTwoButtons as jest.Mock).mockReset();
  fakeNotifications.reset();
  usePerformerStore.setState({
    // the performer list's order decides the order of names
    performersList: [
      { id: 'p1', name: 'Ana' },
      { id: 'p2', name: 'The Band' },
    ],
  });
  // This key is not a performer screen, so a list card shows the show's own name unless a test
  // changes it.
  useDrawerStore.setState({ currentScreen: 'Shows_Main' });
  useFestivalStore.setState({ selectedFestival: 'summer fest' });
  // With no festival name and no favorites, the first heart press has nothing of another festival
  // to clear.
  useFavoritesStore.setState({
    favorites: {},
    favoriteDays: [],
    selectedDay: EMPTY_DAY,
    festivalName: '',
  });
});

describe('title and second line', () => {
  // Names replace the show's name only if the event has performers and the card is on the grid or
  // a performer screen. That choice is made before names are looked up, so the last two rows
  // expect an empty title, not "Night Show".
  it.each<[string, string, ScheduleEvent, Partial<EventCardProps>, string]>([
    ['a Shows list', 'Shows_Main', withBand, {}, 'Night Show'],
    ['the grid', 'Shows_Main', withBand, { from: 'calendar' }, 'Ana, The Band'],
    ['a Performances list', 'Performances_Main', withBand, {}, 'Ana, The Band'],
    ['the favorites screen', 'Favorites', withBand, {}, 'Ana, The Band'],
    ['no screen key', null as unknown as string, withBand, {}, 'Night Show'],
    [
      'the grid, performers not in the lineup',
      'Shows_Main',
      unknownPerformers,
      { from: 'calendar' },
      '',
    ],
    [
      'the grid, artists listed but no performers',
      'Shows_Main',
      artistsOnly,
      { from: 'calendar' },
      '',
    ],
  ])('on %s', async (_, screenKey, event, props, title) => {
    useDrawerStore.setState({ currentScreen: screenKey });
    await renderCard({ event, ...props });
    // Without the exact option, an expected empty string would be found in any title and those
    // rows would prove nothing.
    expect(screen.getByTestId(`event-title-${event.id}`)).toHaveTextContent(title, { exact: true });
  });

  // A second line needs both the hour view and a known stage. Where the title already gives the
  // performers, the line names the show instead of the stage.
  it.each<[string, string, ScheduleEvent, string | undefined, string | null]>([
    ['hour view on a Shows screen: the stage', 'Shows_Main', withBand, 'hours', 'Main Stage'],
    [
      'hour view on a Performances screen: the show',
      'Performances_Main',
      withBand,
      'hours',
      'Night Show',
    ],
    ['hour view, stage not among the day’s', 'Shows_Main', atUnknownStage, 'hours', null],
    ['stage view: none', 'Shows_Main', withBand, 'stages', null],
    ['grid: none', 'Shows_Main', withBand, undefined, null],
  ])('%s', async (_, screenKey, event, selectedView, line) => {
    useDrawerStore.setState({ currentScreen: screenKey });
    await renderCard({ event, selectedView });
    const second = screen.queryByTestId(`event-second-line-${event.id}`);
    // No line means no element at all, not an empty one that would still take up a gap.
    if (line === null) expect(second).toBeNull();
    else expect(second).toHaveTextContent(line);
  });

  it('shows the subtitle in a chip and the times', async () => {
    await renderCard({ event: atUnknownStage });
    expect(screen.getByTestId('event-chip-e4')).toHaveTextContent('Acoustic', { exact: false });
    expect(screen.getByTestId('event-time-e4')).toHaveTextContent('7:00 PM - 8:30 PM');
    // The default event has no subtitle, so the chip must be absent; screen now refers to this
    // latest render.
    await renderCard();
    expect(screen.queryByTestId('event-chip-e1')).toBeNull();
  });
});

describe('pressing', () => {
  it('hands the show and its stage, or no stage when it is not among the day’s', async () => {
    await renderCard();
    await fireEvent.press(screen.getByTestId('event-open-e1'));
    // The handler gets the stage object found through stage_id, not just the id.
    expect(onPress).toHaveBeenLastCalledWith(withBand, mainStage);

    await renderCard({ event: atUnknownStage });
    await fireEvent.press(screen.getByTestId('event-open-e4'));
    // An unknown stage does not block the press; the holder must be ready for undefined.
    expect(onPress).toHaveBeenLastCalledWith(atUnknownStage, undefined);
  });

  it('turns the card primary when the heart adds it, and white again when it removes it', async () => {
    await renderCard();
    expect(cardStyle().backgroundColor).toBe(Colors.WHITE);
    // no border on a plain list card
    expect(cardStyle().borderWidth).toBeUndefined();

    // The card starts handleFavorite without waiting for it, so act lets the store change and the
    // redraw settle before the checks.
    await act(() => fireEvent.press(screen.getByTestId('favorite-e1')));
    // Favorites are filed under the date of the selected day, here 12/07/2024.
    expect(useFavoritesStore.getState().favorites[friday.date].events.map((e) => e.id)).toEqual([
      'e1',
    ]);
    expect(cardStyle().backgroundColor).toBe(Colors.PRIMARY);
    expect(cardStyle().borderWidth).toBe(2);
    // Heart and card are sibling buttons, so pressing one must not trigger the other.
    expect(onPress).not.toHaveBeenCalled();

    await act(() => fireEvent.press(screen.getByTestId('favorite-e1')));
    expect(askTwoButtons).not.toHaveBeenCalled();
    // Removing the day's last favorite removes the whole entry for that date, rather than leaving
    // one with empty lists.
    expect(useFavoritesStore.getState().favorites[friday.date]).toBeUndefined();
    expect(cardStyle().backgroundColor).toBe(Colors.WHITE);
  });

  it('is not a favorite on a day other than the one it was marked on', async () => {
    // The same show is stored under 13/07/2024 while the card is drawn for 12/07/2024; matching by
    // event id alone would wrongly colour it.
    useFavoritesStore.setState({
      festivalName: 'summer fest',
      favorites: { [saturday.date]: { events: [withBand], stages: [], hours: [] } },
    });
    await renderCard();
    expect(cardStyle().backgroundColor).toBe(Colors.WHITE);
  });

  it('asks before clearing the favorites of another festival', async () => {
    // The stored favorites belong to "other fest" while beforeEach selected "summer fest", and
    // this mismatch is what brings up the question.
    useFavoritesStore.setState({
      festivalName: 'other fest',
      favorites: { [friday.date]: { events: [artistsOnly], stages: [], hours: [] } },
      favoriteDays: [friday],
    });
    // False stands for declining, so the old festival's favorites must stay and the pressed show
    // must not be added.
    (askTwoButtons as jest.Mock).mockResolvedValue(false);
    await renderCard();
    await act(() => fireEvent.press(screen.getByTestId('favorite-e1')));
    expect(askTwoButtons).toHaveBeenCalledWith(
      expect.objectContaining({ title: 'Remove favorites' }),
    );
    expect(useFavoritesStore.getState().festivalName).toBe('other fest');
    expect(cardStyle().backgroundColor).toBe(Colors.WHITE);
  });

  it('draws grid cards at their height with a border', async () => {
    // The border is expected although the show is no favorite, because grid cards have one either
    // way.
    await renderCard({ from: 'calendar', stageHeight: 100, width: 150 });
    expect(cardStyle()).toMatchObject({
      height: 100,
      width: 150,
      borderWidth: 2,
      marginBottom: 10,
    });
  });

  // At 7 points a character the title's 13 characters need 91 points and the time's 17 need 119. A
  // width of 200 holds them, but at 140 the paddings, borders and heart leave too little for the
  // title. With no measurement even 400 points count as not fitting.
  it.each<[string, number | null, number, 'visible' | 'hidden', number | undefined]>([
    // "The Band, Ana", "Acoustic" and "7:00 PM - 8:30 PM" at 7 points a character
    ['uncut on a grid card where its texts fit', 7, 200, 'visible', undefined],
    ['cut where the title does not fit', 7, 140, 'hidden', 1],
    ['cut where nothing can be measured', null, 400, 'hidden', 1],
  ])('draws a show %s', async (_name, perCharacter, width, overflow, titleLines) => {
    // A null result means the text could not be measured, which is different from a width of zero.
    jest
      .mocked(textWidth)
      .mockImplementation((text) => (perCharacter === null ? null : text.length * perCharacter));
    await renderCard({
      event: { ...withBand, subtitle: 'Acoustic' },
      from: 'calendar',
      stageHeight: 100,
      width,
    });
    expect(cardStyle().overflow).toBe(overflow);
    // Undefined sets no line limit, while 1 cuts the title to a single line.
    expect(screen.getByTestId('event-title-e1').props.numberOfLines).toBe(titleLines);
  });
});

describe('for a screen reader', () => {
  it('says what the card and its heart do, to which show', async () => {
    await renderCard({ selectedView: 'hours' });
    const open = screen.getByTestId('event-open-e1');
    expect(open.props.accessibilityRole).toBe('button');
    expect(open.props.accessibilityLabel).toBe('Open Night Show, Main Stage, 7:00 to 8:30 PM');
    expect(screen.getByTestId('favorite-e1').props.accessibilityLabel).toBe(
      'Add Night Show to favorites',
    );

    // Adding the favorite must change both labels: the card's gains ", favorite" and the heart's
    // turns from adding to removing.
    await act(() => fireEvent.press(screen.getByTestId('favorite-e1')));
    expect(screen.getByTestId('event-open-e1').props.accessibilityLabel).toBe(
      'Open Night Show, Main Stage, 7:00 to 8:30 PM, favorite',
    );
    expect(screen.getByTestId('favorite-e1').props.accessibilityLabel).toBe(
      'Remove Night Show from favorites',
    );
  });

  // A half of the day shared by both times is said once, after the end time. 11:30 PM to 1:00 AM
  // crosses midnight, so both halves are said, and without an end only the start is.
  it.each([
    ['7:00 PM', '8:30 PM', '7:00 to 8:30 PM'],
    ['11:30 PM', '1:00 AM', '11:30 PM to 1:00 AM'],
    ['7:00 PM', undefined, '7:00 PM'],
  ])('says %s - %s as "%s"', async (start, end, spoken) => {
    // The replaced schedule item lists no performers, so the label keeps the show's name even on
    // the grid.
    const event = {
      ...withBand,
      schedule_items: [{ stage_id: 'main', time_slot: { start_time: start, end_time: end } }],
    };
    await renderCard({ event, from: 'calendar' });
    expect(screen.getByTestId('event-open-e1').props.accessibilityLabel).toBe(
      `Open Night Show, Main Stage, ${spoken}`,
    );
  });
});

describe('what changed', () => {
  // Months count from zero, so 6 is July: 12 July 2024 at 15:00 local time.
  const T0 = new Date(2024, 6, 12, 15).getTime();
  // Reads the store anew at each call, since drawing a card can replace the marks.
  const marks = () => useScheduleChangesStore.getState().marks;

  beforeEach(() => {
    // A mark is keyed by date and event id together, so the same show on another day has none.
    useScheduleChangesStore.setState({
      visitStart: T0,
      marks: { [markKey('12/07/2024', 'e1')]: { kind: 'moved', from: '6:00 PM', markedAt: T0 } },
    });
  });

  it('says where a moved show was, on its own day only, and counts as seen', async () => {
    await renderCard();
    expect(screen.getByTestId('event-change-e1')).toHaveTextContent('Moved from 6:00 PM');
    // Drawing the card is what records the sighting; only a lower bound is checked, not the exact
    // moment.
    expect(marks()[markKey('12/07/2024', 'e1')].seenAt).toBeGreaterThanOrEqual(T0);
    // Still shown for the rest of the visit.
    await renderCard();
    expect(screen.getByTestId('event-change-e1')).toBeTruthy();

    // Same show and same marks, but the key for 13/07/2024 finds nothing.
    await renderCard({ selectedDay: saturday });
    expect(screen.queryByTestId('event-change-e1')).toBeNull();
  });

  it('drawn under the picker, counts as seen only once the picker gives way', async () => {
    // Stands for the picker lying over the card: the mark is drawn but must not be spent while
    // nobody can see it.
    useCoveredScreensStore.setState({ covered: true });
    try {
      await renderCard();
      expect(screen.getByTestId('event-change-e1')).toHaveTextContent('Moved from 6:00 PM');
      expect(marks()[markKey('12/07/2024', 'e1')].seenAt).toBeUndefined();
      // The card stays mounted here, so the sighting must be recorded when the cover goes, not
      // only on first drawing.
      await act(async () => openFestivalScreens());
      expect(marks()[markKey('12/07/2024', 'e1')].seenAt).toBeGreaterThanOrEqual(T0);
    } finally {
      // Runs even if an expectation fails, because beforeEach does not reset the route and later
      // tests would inherit it.
      resetRootRoute();
    }
  });

  it('shows nothing for a mark seen on an earlier visit', async () => {
    // Seen one millisecond before visitStart, the mark belongs to an earlier visit and is no
    // longer shown.
    useScheduleChangesStore.setState({
      marks: {
        [markKey('12/07/2024', 'e1')]: { kind: 'new', markedAt: T0, seenAt: T0 - 1 },
      },
    });
    await renderCard();
    expect(screen.queryByTestId('event-change-e1')).toBeNull();
  });

  it('a favorite whose show was cancelled says so', async () => {
    // With the marks emptied, "Cancelled" can only come from the event's own flag.
    useScheduleChangesStore.setState({ marks: {} });
    await renderCard({ event: { ...withBand, cancelled: true } });
    expect(screen.getByTestId('event-change-e1')).toHaveTextContent('Cancelled');
  });
});
