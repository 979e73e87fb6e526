/*
 * Exercises the news screen through the stores it reads: each test fills the news and festival
 * stores, renders the screen with its providers and then looks at the cards, the sheet, the header
 * or the refresh request. The app variant is a shared object that the mocked hook returns, and it
 * is set back before each test. Store contents are not set back, so each test calls `setStores`
 * before rendering.
 */
import { BottomSheetModal } from '@gorhom/bottom-sheet';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { renderWithProviders } from '../../test/render';

import type { FestivalConfig, NewsItem } from '@/feed/types';
import { useFestivalStore } from '@/state/useFestivalStore';
import { initialNewsData, useNewsStore } from '@/state/useNewsStore';

import { News } from './News';

const variant = { isVeska: false, isFestival: true };
jest.mock('@/platform/useAppVariant', () => ({ useAppVariant: () => variant }));

/**
 * Serves both as the festival's `News` value and as the second part of the expected query key, so
 * the two stay equal.
 */
const NEWS_URL = 'http://127.0.0.1:4300/news.json';

const item = (title: string, description: string): NewsItem => ({
  title,
  description,
  date: '12 July',
  groupId: 1,
  img: `https://pictures.test/${title}.jpg`,
  textAction: '',
  iconName: '',
});
/**
 * The first and last items share a title, so a count of three cards shows that equal titles are
 * not merged. The empty description of the second leads to the sheet's fallback text.
 */
const news = [
  item('Gates open', '<p>Come <a href="https://map.test">early</a>.</p>'),
  item('Lost and found', ''),
  item('Gates open', 'A second item with the same title'),
];

/**
 * Spied on the prototype, so a call from whichever sheet instance the screen creates is counted.
 */
const present = jest.spyOn(BottomSheetModal.prototype, 'present');

function setStores(
  state: Partial<typeof initialNewsData>,
  festival: FestivalConfig = { News: NEWS_URL },
) {
  // The initial data is spread first, so fields an earlier test changed return to their start
  // values and a call names only what differs. `setState` merges, so the store's other fields
  // stay.
  useNewsStore.setState({ ...initialNewsData, ...state });
  useFestivalStore.setState({ selectedFestivalData: festival });
}

beforeEach(() => {
  variant.isVeska = false;
  present.mockClear();
});
// The persisted stores finish reading their documents (and clear their loading flags) first.
beforeAll(() => new Promise((resolve) => setTimeout(resolve, 20)));

test('while the store loads, only the spinner shows, even with items on hand', async () => {
  setStores({ isLoading: true, newsData: news });
  await renderWithProviders(<News />);
  expect(screen.getByTestId('spinner')).toBeOnTheScreen();
  expect(screen.queryByTestId('news-card-0')).toBeNull();
});

test('cards open their item in the sheet, with its body drawn as rich text', async () => {
  setStores({ newsData: news });
  await renderWithProviders(<News />);
  expect(screen.getAllByTestId(/^news-card-/)).toHaveLength(3);

  await fireEvent.press(screen.getByTestId('news-card-0'));
  expect(present).toHaveBeenCalledTimes(1);
  const sheet = screen.getByTestId('news-sheet');
  expect(within(sheet).getByText('Gates open')).toBeOnTheScreen();
  expect(within(sheet).getByText('12 July')).toBeOnTheScreen();
  // A string must match the whole text of an element, so the link's word has to be drawn as a text
  // of its own, apart from the sentence around it.
  expect(within(sheet).getByText('early')).toBeOnTheScreen();
  expect(within(sheet).queryByText(/<p>/)).toBeNull();

  await fireEvent.press(screen.getByTestId('news-card-1'));
  expect(
    within(screen.getByTestId('news-sheet')).getByText(' No description to show'),
  ).toBeOnTheScreen();
});

test.each([
  [false, true],
  [true, false],
])('conference build %s: the festival motto shows %s', async (isVeska, motto) => {
  variant.isVeska = isVeska;
  setStores({ newsData: [] });
  await renderWithProviders(<News />);
  expect(screen.getByTestId('news-header')).toBeOnTheScreen();
  // Comparing with null turns the query into a boolean, so one body serves both rows of the table.
  expect(screen.queryByText('Festival') !== null).toBe(motto);
  expect(screen.queryByText('Music.Moments.Memories') !== null).toBe(motto);
});

test('pull-to-refresh renews the news request, and does nothing without a news document', async () => {
  setStores({ newsData: news });
  const first = await renderWithProviders(<News />);
  // Spied only after rendering, so requests made while the screen mounts are not counted.
  const invalidate = jest.spyOn(first.queryClient, 'invalidateQueries');
  await act(async () => {
    // The handler is taken from the list's refresh control and awaited inside `act`, so its state
    // updates are applied before `refreshing` is read.
    await screen.getByTestId('news-list').props.refreshControl.props.onRefresh();
  });
  expect(invalidate).toHaveBeenCalledWith({ queryKey: ['news', NEWS_URL] });
  expect(screen.getByTestId('news-list').props.refreshControl.props.refreshing).toBe(false);
  // Unmounted first, since the store change that follows would otherwise redraw this screen as
  // well.
  await first.unmount();

  setStores({ newsData: news }, {});
  const second = await renderWithProviders(<News />);
  const idle = jest.spyOn(second.queryClient, 'invalidateQueries');
  await act(async () => {
    await screen.getByTestId('news-list').props.refreshControl.props.onRefresh();
  });
  expect(idle).not.toHaveBeenCalled();
});
