import { act, fireEvent, fireEventAsync, screen, waitFor } from '@testing-library/react-native';

import { handleDefaultView } from '@/loading/handleDefaultView';
import { festivalList, openFestival, protectedFestival } from '@/navigation/__fixtures__/festivals';
import { fetchNetworkState } from '@/platform/network';
import { useDrawerStore } from '@/state/useDrawerStore';
import { useEventsStore } from '@/state/useEventsStore';
import { useFestivalStore } from '@/state/useFestivalStore';
import { currentToast, resetToasts } from '@/ui/toast';
import { renderNavigator, resetNavigationStores, RootScreens } from '../../test/navigators';

import { couldNotReach, needsConnection, PASSWORD_REFUSED } from './useFestivalPicker';

const RIGHT_PASSWORD = 'open-sesame';
const protectedConfig = { ...protectedFestival, DefaultView: 'calendar', Shows: [] };

const mockVariant = { isFestival: true, isVeska: false };
let mockUnreachable = false;
const mockService = {
  festivals: [] as unknown[],
  refetchFestivals: jest.fn(async () => {}),
  refreshFestivalAndEvents: jest.fn(),
  isLoadingFestivals: false,
  error: null,
  isSuccessGetFestival: false,
  isErrorGetFestival: false,
  checkConnectivity: jest.fn(async () => true),
  // Answers as the back end would: the configuration for the right password only.
  getFestival: jest.fn(
    async (args: {
      password: string;
      multiId: unknown;
      setModalVisible: (v: boolean) => void;
      setIsGetFestivalSuccess: (v: boolean) => void;
    }) => {
      if (mockUnreachable) return 'unreachable';
      if (args.password !== RIGHT_PASSWORD || args.multiId !== protectedFestival.MultiID) {
        return 'refused';
      }
      useFestivalStore.getState().setSelectedFestival('private gala');
      useFestivalStore.getState().setSelectedFestivalData(protectedConfig);
      args.setModalVisible(false);
      args.setIsGetFestivalSuccess(true);
      return 'accepted';
    },
  ),
};

jest.mock('@/loading/useFestivalList', () => ({ useFestivalList: () => mockService }));
jest.mock('@/loading/handleDefaultView', () => ({ handleDefaultView: jest.fn() }));
jest.mock('@/loading/useEventFetch', () => ({
  ...jest.requireActual('@/loading/useEventFetch'),
  useEventFetch: () => ({ isLoading: false, hasData: false, fetchAllData: jest.fn() }),
}));
jest.mock('@/loading/useNotifications', () => ({ useNotifications: jest.fn() }));
jest.mock('@/platform/useAppVariant', () => ({ useAppVariant: () => mockVariant }));
jest.mock('@/platform/network', () => ({
  ...jest.requireActual('@/platform/network'),
  fetchNetworkState: jest.fn(async () => ({ isConnected: true, isInternetReachable: true })),
}));

beforeEach(() => {
  resetNavigationStores();
  mockVariant.isVeska = false;
  mockVariant.isFestival = true;
  mockService.isErrorGetFestival = false;
  mockUnreachable = false;
  resetToasts();
  jest.clearAllMocks();
  useFestivalStore.setState({ festivals: festivalList });
  // As the content loader does once a festival is chosen: the Lineup tab waits for it.
  useEventsStore.setState({ isLoadingEvents: true });
});

const card = (name: string) => screen.queryByLabelText(`Open ${name}`);

async function openPrompt() {
  await renderNavigator(<RootScreens />);
  await fireEvent.press(card('Private Gala')!);
  await screen.findByTestId('password-input');
}

describe('Home', () => {
  it('filters the festivals by name in any mix of capitals, and lists all again when cleared', async () => {
    await renderNavigator(<RootScreens />);
    expect(card('Summer Sounds')).toBeTruthy();
    expect(screen.getByTestId('festival-card-2')).toBeTruthy();

    await fireEvent.changeText(screen.getByTestId('festival-search'), 'SUMMER');
    await waitFor(() => expect(card('Winter Beats')).toBeNull());
    expect(card('Summer Sounds')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('festival-search-clear'));
    expect(await screen.findByLabelText('Open Winter Beats')).toBeTruthy();
    expect(card('Private Gala')).toBeTruthy();
  });

  it('selects an open festival at once and opens the Lineup tab on its loading view', async () => {
    useEventsStore.setState({ festivalPassword: 'old' });
    await renderNavigator(<RootScreens />);
    await fireEvent.press(card('Summer Sounds')!);

    expect(useFestivalStore.getState().selectedFestival).toBe('summer sounds');
    expect(useFestivalStore.getState().selectedFestivalData).toBe(openFestival);
    expect(useEventsStore.getState().festivalPassword).toBeNull();
    expect(handleDefaultView).toHaveBeenCalledWith('hours');
    expect(await screen.findByTestId('lineup-loading')).toBeTruthy();
    // The festival's screens load on first use: the tab's focus follows.
    await waitFor(() => expect(useDrawerStore.getState().currentScreen).toBe('Lineup'));
  });

  it('asks for the password of a protected festival; Cancel leaves the selection alone', async () => {
    await openPrompt();
    await fireEvent.press(screen.getByTestId('password-cancel'));
    await waitFor(() => expect(screen.queryByTestId('password-input')).toBeNull());
    expect(useFestivalStore.getState().selectedFestivalData).toEqual({});
    expect(mockService.getFestival).not.toHaveBeenCalled();
  });

  it('keeps the prompt open with the text on a wrong password, and opens the festival on the right one', async () => {
    await openPrompt();
    await fireEvent.changeText(screen.getByTestId('password-input'), 'wrong');
    await fireEvent.press(screen.getByTestId('password-send'));
    expect(mockService.getFestival).toHaveBeenLastCalledWith(
      expect.objectContaining({ password: 'wrong', multiId: 7 }),
    );
    expect(screen.getByTestId('password-input').props.value).toBe('wrong');
    // The prompt names the festival and says that the password was refused.
    expect(screen.getByTestId('password-message').props.children).toBe('Private Gala');
    expect(await screen.findByText(PASSWORD_REFUSED)).toBeTruthy();
    // A refused password is not kept, so it is never sent again on its own.
    expect(useEventsStore.getState().festivalPassword).toBeNull();

    await fireEvent.changeText(screen.getByTestId('password-input'), RIGHT_PASSWORD);
    await fireEvent.press(screen.getByTestId('password-send'));
    expect(await screen.findByTestId('lineup-loading')).toBeTruthy();
    expect(screen.queryByTestId('password-input')).toBeNull();
    expect(useEventsStore.getState().festivalPassword).toBe(RIGHT_PASSWORD);
  });

  it('shows an empty field when the prompt opens again', async () => {
    await openPrompt();
    await fireEvent.changeText(screen.getByTestId('password-input'), 'typed');
    await fireEvent.press(screen.getByTestId('password-cancel'));
    await waitFor(() => expect(screen.queryByTestId('password-input')).toBeNull());
    await fireEvent.press(card('Private Gala')!);
    expect((await screen.findByTestId('password-input')).props.value).toBe('');
  });

  it('sends the stored password without asking for the protected festival already selected', async () => {
    useFestivalStore.setState({ selectedFestivalData: protectedConfig });
    useEventsStore.setState({ festivalPassword: RIGHT_PASSWORD });
    await renderNavigator(<RootScreens />);
    await fireEventAsync.press(card('Private Gala')!);

    expect(mockService.getFestival).toHaveBeenCalledWith(
      expect.objectContaining({ password: RIGHT_PASSWORD, multiId: 7 }),
    );
    expect(screen.queryByTestId('password-input')).toBeNull();
    expect(await screen.findByTestId('lineup-loading')).toBeTruthy();
  });

  it('asks for the password when the stored one is refused', async () => {
    useFestivalStore.setState({ selectedFestivalData: protectedConfig });
    useEventsStore.setState({ festivalPassword: 'changed-since' });
    await renderNavigator(<RootScreens />);
    await fireEvent.press(card('Private Gala')!);
    expect(await screen.findByTestId('password-input')).toBeTruthy();
    expect(mockService.getFestival).toHaveBeenCalledWith(
      expect.objectContaining({ password: 'changed-since' }),
    );
    expect(screen.getByText(PASSWORD_REFUSED)).toBeTruthy();
  });

  it('says that a protected festival needs a connection, offline, and when the back end does not answer', async () => {
    await renderNavigator(<RootScreens />);
    jest.mocked(fetchNetworkState).mockResolvedValueOnce({
      isConnected: false,
      isInternetReachable: false,
    });
    await fireEvent.press(card('Private Gala')!);
    await waitFor(() => expect(currentToast()?.message).toBe(needsConnection('Private Gala')));
    expect(screen.queryByTestId('password-input')).toBeNull();

    resetToasts();
    mockUnreachable = true;
    await fireEvent.press(card('Private Gala')!);
    await fireEvent.changeText(await screen.findByTestId('password-input'), RIGHT_PASSWORD);
    await fireEvent.press(screen.getByTestId('password-send'));
    // Said in the prompt, which lies over the notices: a notice would be hidden behind it.
    await waitFor(() => expect(screen.getByText(couldNotReach('Private Gala'))).toBeTruthy());
    expect(currentToast()).toBeNull();
    // The prompt stays, with what was typed, for another try.
    expect(screen.getByTestId('password-input').props.value).toBe(RIGHT_PASSWORD);
    expect(screen.queryByText(PASSWORD_REFUSED)).toBeNull();
  });

  it('says nothing of an empty list while it is asked for or being stored', async () => {
    useFestivalStore.setState({ festivals: [] });
    mockService.isLoadingFestivals = true;
    mockService.festivals = [];
    try {
      await renderNavigator(<RootScreens />);
      // Draws the picker again with the list service as it is now.
      const redraw = () => act(async () => useFestivalStore.setState({ festivals: [] }));
      expect(screen.queryByTestId('festivals-empty')).toBeNull();
      // Arrived, its logos not yet cached: the store is still empty.
      mockService.isLoadingFestivals = false;
      mockService.festivals = festivalList;
      await redraw();
      expect(screen.queryByTestId('festivals-empty')).toBeNull();
      // An arrived list that is empty says so.
      mockService.festivals = [];
      await redraw();
      expect(screen.getByTestId('festivals-empty')).toBeTruthy();
    } finally {
      mockService.isLoadingFestivals = false;
      mockService.festivals = [];
    }
  });

  it('marks as saved only the festival whose schedule this device holds', async () => {
    // A switch whose load failed: the festival is current, but nothing of it arrived.
    useEventsStore.setState({ currentFestival: 'Summer Sounds', shows: null, performances: null });
    await renderNavigator(<RootScreens />);
    expect(screen.queryByTestId(/^festival-saved-/)).toBeNull();

    await act(async () => {
      useEventsStore.setState({ shows: { Shows: {} as never } });
    });
    const saved = screen.getAllByTestId(/^festival-saved-/);
    expect(saved).toHaveLength(1);
    expect(card('Summer Sounds')).toContainElement(saved[0]);
  });

  it('says so when a search matches no festival', async () => {
    await renderNavigator(<RootScreens />);
    await fireEvent.changeText(screen.getByTestId('festival-search'), 'nothing like it');
    expect(await screen.findByText('No festivals to show')).toBeTruthy();
  });

  it('clears the screen key and the selected day whenever it gains focus', async () => {
    useEventsStore.setState({
      selectedDay: { date: '2025-07-01', monthAndDay: 'Jul 1', shortDay: 'Tue', hasEvents: true },
    });
    await renderNavigator(<RootScreens />);
    await waitFor(() => expect(useDrawerStore.getState().currentScreen).toBeNull());
    expect(useEventsStore.getState().selectedDay).toEqual({
      date: '',
      monthAndDay: '',
      shortDay: '',
      hasEvents: false,
    });
  });

  it('reloads the list when pulled down', async () => {
    await renderNavigator(<RootScreens />);
    const { refreshControl } = screen.getByTestId('festival-grid').props;
    await act(async () => refreshControl.props.onRefresh());
    expect(mockService.refetchFestivals).toHaveBeenCalledTimes(1);
  });

  it('passes straight on to the Lineup tab in the single-conference build', async () => {
    mockVariant.isVeska = true;
    mockVariant.isFestival = false;
    useFestivalStore.setState({ selectedFestivalData: { Event: 'Veska', DefaultView: 'STAGE' } });
    await renderNavigator(<RootScreens />);
    expect(await screen.findByTestId('lineup-loading')).toBeTruthy();
    expect(handleDefaultView).toHaveBeenCalledWith('stage');
    expect(screen.queryByTestId('festival-search')).toBeNull();
  });
});
