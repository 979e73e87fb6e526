/*
 * Renders the sponsors screen against real stores filled by hand and checks what a visitor sees
 * and can press. Each test first calls setStores, then renders, then finds elements by test id or
 * text. Opening links is replaced by a mock and the sheet's present method is watched, so a press
 * can be judged by which of the two it reached. The refresh tests call the list's own handler and
 * follow the query client.
 */
import { BottomSheetModal } from '@gorhom/bottom-sheet';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { renderWithProviders } from '../../test/render';

import type { FestivalConfig, Sponsor } from '@/feed/types';
import { openUrl } from '@/platform/links';
import { logger } from '@/platform/logger';
import { useFestivalStore } from '@/state/useFestivalStore';
import { initialSponsorData, useSponsorStore } from '@/state/useSponsorStore';

import { Sponsors } from './Sponsors';

// Answers true without leaving the test; the calls it records show which address a press asked
// for.
jest.mock('@/platform/links', () => ({ openUrl: jest.fn(async () => true) }));

/**
 * Serves both as the festival's sponsors address and as the second part of the query key the
 * refresh test expects.
 */
const SPONSORS_URL = 'http://127.0.0.1:4300/sponsors.json';

/**
 * Deliberately out of level order, with one sponsor for each case: no type, a plain type, a
 * numbered type and a type without a description. Names in small letters show that the card
 * capitalises them.
 */
const sponsors: Sponsor[] = [
  { id: 1, name: 'loose ends', type: '', logo: '', description1: '', website: '' },
  {
    id: 2,
    name: 'acme audio',
    type: 'Gold',
    logo: '/cache/sponsor_2.jpg',
    description1: 'Speakers.',
    website: 'https://acme.test',
  },
  {
    id: 3,
    name: 'Big Bank',
    type: '1 Platinum',
    logo: '',
    description1: '<p>Our <b>bank</b></p>',
    website: '',
  },
  { id: 4, name: 'Copper Co', type: 'Bronze', logo: '', description1: '', website: '' },
];

/**
 * Watching the prototype catches the call whichever sheet instance the screen creates; the method
 * itself still runs.
 */
const present = jest.spyOn(BottomSheetModal.prototype, 'present');

/**
 * Must run before rendering, so that the first render already sees the wanted state.
 */
function setStores(
  sponsorState: Partial<typeof initialSponsorData>,
  festival: FestivalConfig = { Sponsors: SPONSORS_URL },
) {
  // Spreading the initial data first wipes what an earlier test left, and the given fields then
  // win.
  useSponsorStore.setState({ ...initialSponsorData, ...sponsorState });
  useFestivalStore.setState({ selectedFestivalData: festival });
}

// Clearing drops the recorded calls but keeps the mock's implementation, so counts such as "called
// once" hold for one test alone.
beforeEach(() => {
  logger.clear();
  present.mockClear();
  jest.mocked(openUrl).mockClear();
});
// The persisted stores finish reading their documents (and clear their loading flags) first.
beforeAll(() => new Promise((resolve) => setTimeout(resolve, 20)));

describe('loading', () => {
  // The search field is absent too, because the spinner replaces the whole screen.
  test('while the store loads with no sponsors, only the spinner shows', async () => {
    setStores({ isLoading: true, sponsors: [] });
    await renderWithProviders(<Sponsors />);
    expect(screen.getByTestId('spinner')).toBeOnTheScreen();
    expect(screen.queryByPlaceholderText('Search a Sponsor')).toBeNull();
  });

  // The flag is put right in the store itself, not just passed over on screen.
  test('sponsors on hand clear a stale loading flag, with a warning, and are listed', async () => {
    setStores({ isLoading: true, sponsors });
    await renderWithProviders(<Sponsors />);
    expect(logger.has('Inconsistent state: sponsors loaded but still loading')).toBe(true);
    expect(useSponsorStore.getState().isLoading).toBe(false);
    expect(screen.queryByTestId('spinner')).toBeNull();
    expect(screen.getByTestId('sponsor-card-2')).toBeOnTheScreen();
  });
});

// The fixture starts with the untyped sponsor and Gold before Platinum, so the expected order can
// only come from sorting.
test('sections come in level order with their colours; the search narrows them', async () => {
  setStores({ sponsors });
  await renderWithProviders(<Sponsors />);
  // The pattern /./ matches the one text in each header, whose children are the title as drawn.
  const titles = screen
    .getAllByTestId(/^sponsor-section-/)
    .map((header) => within(header).getByText(/./).props.children);
  expect(titles).toEqual(['PLATINUM', 'GOLD', 'BRONZE', 'SPONSORS']);
  // The test id carries the level's name without its number: '1 Platinum' became 'Platinum'.
  expect(screen.getByTestId('sponsor-section-Platinum')).toHaveStyle({
    backgroundColor: '#4890BF',
  });
  // Sponsors with an empty type are gathered under the title 'sponsors', with a colour of their
  // own.
  expect(screen.getByTestId('sponsor-section-sponsors')).toHaveStyle({
    backgroundColor: '#56875B',
  });
  expect(screen.getByText('Big Bank')).toBeOnTheScreen();
  expect(screen.getByText('Acme Audio')).toBeOnTheScreen();

  // Capitals in the search still find 'acme audio', and levels left without a sponsor lose their
  // header as well.
  await fireEvent.changeText(screen.getByPlaceholderText('Search a Sponsor'), 'ACME');
  expect(screen.getAllByTestId(/^sponsor-card-/)).toHaveLength(1);
  expect(screen.getAllByTestId(/^sponsor-section-/)).toHaveLength(1);

  await fireEvent.changeText(screen.getByPlaceholderText('Search a Sponsor'), 'nobody');
  expect(screen.getByText('No sponsors to show')).toBeOnTheScreen();
  // The screen's heading stays when nothing matches; only the list gives way to the notice.
  expect(screen.getByText('Sponsors')).toBeOnTheScreen();
});

test('a card with a description opens the sheet; its website link only opens the site', async () => {
  setStores({ sponsors });
  await renderWithProviders(<Sponsors />);

  // The link sits inside a card that can be pressed too, so this also proves the press does not
  // reach the card.
  await fireEvent.press(screen.getByTestId('sponsor-website-2'));
  expect(openUrl).toHaveBeenCalledWith('https://acme.test');
  expect(present).not.toHaveBeenCalled();

  // Copper Co has an empty description, so there are no details to open.
  await fireEvent.press(screen.getByTestId('sponsor-card-4'));
  expect(present).not.toHaveBeenCalled();

  await fireEvent.press(screen.getByTestId('sponsor-card-2'));
  expect(present).toHaveBeenCalledTimes(1);
  // The search is limited to the sheet, since the card behind it shows the same sponsor.
  const sheet = screen.getByTestId('details-sheet');
  expect(within(sheet).getByText('ACME AUDIO')).toBeOnTheScreen();
  expect(within(sheet).getByText('Speakers.')).toBeOnTheScreen();
  expect(within(sheet).getByLabelText('Artist Photo')).toBeOnTheScreen();
});

test('what a card shows follows what the sponsor has', async () => {
  setStores({ sponsors });
  await renderWithProviders(<Sponsors />);
  // Big Bank has an empty website and an empty logo, and gets neither element.
  expect(screen.queryByTestId('sponsor-website-3')).toBeNull();
  expect(screen.queryByTestId('sponsor-logo-3')).toBeNull();
  expect(screen.getByTestId('sponsor-logo-2')).toBeOnTheScreen();
  // Markup is drawn as rich text, not shown as tags.
  expect(screen.queryByText(/<p>/)).toBeNull();
  expect(screen.getByText('bank')).toBeOnTheScreen();
});

describe('pull-to-refresh', () => {
  // Calls the refresh handler directly, as no real pull gesture exists here; act lets the state
  // changes settle before the test goes on.
  const pull = async () => {
    const list = screen.getByTestId('sponsors-list');
    await act(async () => {
      await list.props.refreshControl.props.onRefresh();
    });
  };

  test('renews the sponsors request of the festival and then stops refreshing', async () => {
    setStores({ sponsors });
    const { queryClient } = await renderWithProviders(<Sponsors />);
    // A placeholder until the mocked renewal starts and stores its own resolve function here; the
    // test then decides when the renewal ends.
    let release: () => void = () => {};
    const invalidate = jest
      .spyOn(queryClient, 'invalidateQueries')
      .mockImplementation(() => new Promise<void>((resolve) => (release = resolve)));

    const list = screen.getByTestId('sponsors-list');
    let done: Promise<void> = Promise.resolve();
    // The handler's promise is kept, not awaited: waiting here would never end, because release is
    // called further down.
    await act(async () => {
      done = list.props.refreshControl.props.onRefresh();
    });
    // The key names the address as well, so only the request of this festival is renewed.
    expect(invalidate).toHaveBeenCalledWith({ queryKey: ['sponsors', SPONSORS_URL] });
    expect(screen.getByTestId('sponsors-list').props.refreshControl.props.refreshing).toBe(true);

    await act(async () => {
      release();
      await done;
    });
    expect(screen.getByTestId('sponsors-list').props.refreshControl.props.refreshing).toBe(false);
  });

  test('a failed renewal ends the same way', async () => {
    setStores({ sponsors });
    const { queryClient } = await renderWithProviders(<Sponsors />);
    // The handler must swallow this error: pull awaits it, and a rejection would fail the test.
    jest.spyOn(queryClient, 'invalidateQueries').mockRejectedValue(new Error('offline'));
    await pull();
    expect(screen.getByTestId('sponsors-list').props.refreshControl.props.refreshing).toBe(false);
  });

  test('does nothing for a festival without a sponsors document', async () => {
    // The empty festival has no Sponsors address, while the store still holds sponsors, so the
    // list is there to be pulled.
    setStores({ sponsors }, {});
    const { queryClient } = await renderWithProviders(<Sponsors />);
    const invalidate = jest.spyOn(queryClient, 'invalidateQueries');
    await pull();
    expect(invalidate).not.toHaveBeenCalled();
  });
});
