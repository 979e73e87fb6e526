/*
 * Checks the vendors screen with filled stores and a chosen route name, which decides the menu
 * being shown. Tests set the stores, render under a route such as 'Vendors-Food' and then read the
 * cards, type a search or press. Link opening is mocked and the sheet's present method is watched,
 * to tell the two kinds of press apart. The last test drives the query client to follow the
 * refresh indicator.
 */
import { BottomSheetModal } from '@gorhom/bottom-sheet';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { renderWithProviders } from '../../test/render';

import type { Vendor } from '@/feed/types';
import { openUrl } from '@/platform/links';
import { useFestivalStore } from '@/state/useFestivalStore';
import { initialVendorsData, useVendorsStore } from '@/state/useVendorsStore';

import { Vendors } from './Vendors';

// Records the address without opening it, and answers true as if it had been opened.
jest.mock('@/platform/links', () => ({ openUrl: jest.fn(async () => true) }));

/**
 * The second menu's name has a hyphen of its own, so 'Vendors-Merch-Stands' works only if the name
 * is taken as all that follows the 'Vendors-' prefix.
 */
const MENUS = [
  { menu: 'Food', url: 'http://127.0.0.1:4300/vendors-food.json' },
  { menu: 'Merch-Stands', url: 'http://127.0.0.1:4300/vendors-merch.json' },
];

/**
 * Within Food, the one vendor with a logo stands second, so moving it to the front is visible.
 * Plain Water has nothing to open at all.
 */
const vendors: Vendor[] = [
  {
    id: 'f1',
    menuId: 'Food',
    name: 'taco truck',
    logo: '',
    website: '',
    description1:
      '<p>See <a href="www.tacos.test">us</a> or <a href="https://tacos.test/menu">menu</a></p>',
    description2: '  Tacos all night  ',
  },
  {
    id: 'f2',
    menuId: 'Food',
    name: 'Pizza Place',
    logo: '/cache/vendors_f2.jpg',
    website: 'https://pizza.test',
  },
  { id: 'f3', menuId: 'Food', name: 'Plain Water', logo: '', website: '', description1: '' },
  {
    id: 'm1',
    menuId: 'Merch-Stands',
    name: 'Shirts',
    logo: '',
    website: '',
    description1: 'Cotton.',
  },
];

/**
 * The real method still runs; the spy on the prototype merely counts calls from any sheet.
 */
const present = jest.spyOn(BottomSheetModal.prototype, 'present');

/**
 * The fixture vendors come before the given state, so a test may replace them, and the initial
 * data resets what the last test changed.
 */
function setStores(state: Partial<typeof initialVendorsData>) {
  useVendorsStore.setState({ ...initialVendorsData, vendors, ...state });
  useFestivalStore.setState({ selectedFestivalData: { Vendors: MENUS } });
}

/**
 * Reads the ids in the order the cards are drawn, which lets a test check order and selection at
 * once. It throws when there is no card.
 */
const cardIds = () =>
  screen
    .getAllByTestId(/^vendor-card-/)
    .map((card) => card.props.testID.replace('vendor-card-', ''));

// The persisted stores finish reading their documents (and clear their loading flags) first.
beforeAll(() => new Promise((resolve) => setTimeout(resolve, 20)));
// Without this, calls made in one test would count in the next one's checks.
beforeEach(() => {
  present.mockClear();
  jest.mocked(openUrl).mockClear();
});

// Vendors on hand do not lift the loading flag here; it alone decides what is drawn.
test('while the store loads, only the spinner shows, even with vendors on hand', async () => {
  setStores({ isLoading: true });
  await renderWithProviders(<Vendors />, { routeName: 'Vendors-Food' });
  expect(screen.getByTestId('spinner')).toBeOnTheScreen();
  expect(screen.queryByTestId('vendor-card-f1')).toBeNull();
});

// Food gives f2 first for its logo, then f1 and f3 in their stored order.
test.each([
  ['Vendors-Food', ['f2', 'f1', 'f3']],
  ['Vendors-Merch-Stands', ['m1']],
])('%s lists only its own vendors, those with a logo first', async (routeName, ids) => {
  setStores({});
  await renderWithProviders(<Vendors />, { routeName });
  expect(cardIds()).toEqual(ids);
});

test('the search narrows the list, down to "No vendors to show"', async () => {
  setStores({});
  await renderWithProviders(<Vendors />, { routeName: 'Vendors-Food' });
  // Capital 'PIZ' finds 'Pizza Place', so letter case does not matter.
  await fireEvent.changeText(screen.getByPlaceholderText('Search'), 'PIZ');
  expect(cardIds()).toEqual(['f2']);
  await fireEvent.changeText(screen.getByPlaceholderText('Search'), 'sushi');
  expect(screen.getByText('No vendors to show')).toBeOnTheScreen();
});

test('website links, details and what a bare card offers', async () => {
  setStores({});
  await renderWithProviders(<Vendors />, { routeName: 'Vendors-Food' });

  // No website: the first web address of the description.
  await fireEvent.press(screen.getByTestId('vendor-website-f1'));
  expect(openUrl).toHaveBeenLastCalledWith('https://tacos.test/menu');
  await fireEvent.press(screen.getByTestId('vendor-website-f2'));
  expect(openUrl).toHaveBeenLastCalledWith('https://pizza.test');
  expect(present).not.toHaveBeenCalled();

  // With no website and an empty description, the card shows neither prompt and a press on it
  // opens nothing.
  const bare = screen.getByTestId('vendor-card-f3');
  expect(within(bare).queryByText('Website')).toBeNull();
  expect(within(bare).queryByText('See more details')).toBeNull();
  await fireEvent.press(bare);
  expect(present).not.toHaveBeenCalled();

  // The same stored name 'taco truck' appears as 'Taco Truck' on the card and in full capitals in
  // the sheet; the second description loses its outer blanks.
  const taco = screen.getByTestId('vendor-card-f1');
  expect(within(taco).getByText('Taco Truck')).toBeOnTheScreen();
  expect(within(taco).getByText('Tacos all night')).toBeOnTheScreen();
  await fireEvent.press(taco);
  expect(present).toHaveBeenCalledTimes(1);
  expect(within(screen.getByTestId('details-sheet')).getByText('TACO TRUCK')).toBeOnTheScreen();
});

test('the refresh indicator shows while any request runs; a pull renews the vendors request', async () => {
  setStores({});
  const { queryClient } = await renderWithProviders(<Vendors />, { routeName: 'Vendors-Food' });
  // Reads the list afresh on each call, as props taken earlier would keep the old value.
  const refreshing = () => screen.getByTestId('vendors-list').props.refreshControl.props.refreshing;
  expect(refreshing()).toBe(false);

  // Filled in when the query function runs, so the request stays open until the test answers it.
  let answer: (value: unknown) => void = () => {};
  await act(async () => {
    // Not awaited, because the promise settles only through answer below. The key has nothing to
    // do with vendors, which shows that any running request counts.
    void queryClient.fetchQuery({
      queryKey: ['festivals'],
      queryFn: () => new Promise((resolve) => (answer = resolve)),
    });
  });
  // Waiting is needed since React Query notifies its observers a little later, not within the same
  // step.
  await waitFor(() => expect(refreshing()).toBe(true));
  await act(async () => answer([]));
  await waitFor(() => expect(refreshing()).toBe(false));

  const invalidate = jest.spyOn(queryClient, 'invalidateQueries');
  await act(async () => screen.getByTestId('vendors-list').props.refreshControl.props.onRefresh());
  // The key holds the whole list of menus, so a pull on the Food screen renews the Merch-Stands
  // vendors as well.
  expect(invalidate).toHaveBeenCalledWith({ queryKey: ['vendors', MENUS] });
});
