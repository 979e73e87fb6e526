import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { normalizeFestivalName } from '@/feed/festivalName';
import { EMPTY_DAY, type FestivalConfig } from '@/feed/types';
import { handleDefaultView } from '@/loading/handleDefaultView';
import { useFestivalList } from '@/loading/useFestivalList';
import { useStackNavigation } from '@/navigation/hooks';
import { STACK_SCREEN_NAMES, TAB_SCREEN_NAMES } from '@/navigation/screenNames';
import { useAppVariant } from '@/platform/useAppVariant';
import { useDrawerStore } from '@/state/useDrawerStore';
import { useEventsStore } from '@/state/useEventsStore';
import { useFestivalStore } from '@/state/useFestivalStore';

import { filterFestivals, isProtected, sameMultiId } from './festivalSearch';

type MultiId = FestivalConfig['MultiID'];

function defaultViewOf(record: FestivalConfig | null | undefined): string {
  return typeof record?.DefaultView === 'string' ? record.DefaultView.toLowerCase() : '';
}

/**
 * The festival picker's model: the searched list, the choice of a festival (at once for an
 * open one, through the password prompt for a protected one) and the prompt's state.
 */
export function useFestivalPicker() {
  const navigation = useStackNavigation();
  const { isVeska } = useAppVariant();
  const festivals = useFestivalStore((s) => s.festivals);
  const selectedFestivalData = useFestivalStore((s) => s.selectedFestivalData);
  const { refetchFestivals, isLoadingFestivals, getFestival, isErrorGetFestival } =
    useFestivalList();

  const [search, setSearch] = useState('');
  const [promptVisible, setPromptVisible] = useState(false);
  const [pendingMultiId, setPendingMultiId] = useState<MultiId>(undefined);
  const [promptBusy, setPromptBusy] = useState(false);
  // Set while a stored password is sent without asking; if it is refused, the prompt shows.
  const sentSilently = useRef(false);

  const shownFestivals = useMemo(() => filterFestivals(festivals, search), [festivals, search]);

  const openLineup = useCallback(() => {
    navigation.navigate(STACK_SCREEN_NAMES.EVENTS, { screen: TAB_SCREEN_NAMES.LINEUP });
  }, [navigation]);

  const sendPassword = useCallback(
    (password: string, multiId: MultiId) => {
      getFestival({
        password,
        multiId,
        setModalVisible: setPromptVisible,
        setIsGetFestivalSuccess: (success: boolean) => {
          if (!success) return;
          sentSilently.current = false;
          // Kept only once the back end accepted it, so a mistyped password never replaces
          // one that works, nor is sent on its own the next time.
          useEventsStore.getState().setFestivalPassword(password);
          setPromptVisible(false);
          openLineup();
        },
      });
      // The prompt does not wait for the answer.
      setPromptBusy(false);
    },
    [getFestival, openLineup],
  );

  useEffect(() => {
    if (isErrorGetFestival && sentSilently.current) {
      sentSilently.current = false;
      setPromptVisible(true);
    }
  }, [isErrorGetFestival]);

  const pressFestival = useCallback(
    (festival: FestivalConfig) => {
      if (!isProtected(festival)) {
        useEventsStore.getState().setFestivalPassword(null);
        const { setSelectedFestival, setSelectedFestivalData } = useFestivalStore.getState();
        setSelectedFestival(normalizeFestivalName(festival.Event));
        setSelectedFestivalData(festival);
        handleDefaultView(defaultViewOf(festival));
        openLineup();
        return;
      }
      setPendingMultiId(festival.MultiID);
      const { festivalPassword } = useEventsStore.getState();
      const current = useFestivalStore.getState().selectedFestivalData;
      if (festivalPassword !== null && sameMultiId(festival, current)) {
        sentSilently.current = true;
        sendPassword(festivalPassword, festival.MultiID);
      } else {
        setPromptVisible(true);
      }
    },
    [openLineup, sendPassword],
  );

  const submitPassword = useCallback(
    (text: string) => {
      sentSilently.current = false;
      sendPassword(text, pendingMultiId);
    },
    [sendPassword, pendingMultiId],
  );

  // The prompt empties its own field whenever it hides.
  const cancelPrompt = useCallback(() => setPromptVisible(false), []);

  useFocusEffect(
    useCallback(() => {
      useDrawerStore.getState().setCurrentScreen(null);
      useEventsStore.getState().setSelectedDay({ ...EMPTY_DAY, hasEvents: false });
      if (isVeska) {
        // The single-conference build never shows the picker.
        handleDefaultView(defaultViewOf(selectedFestivalData));
        openLineup();
      }
    }, [isVeska, selectedFestivalData, openLineup]),
  );

  return {
    search,
    setSearch,
    clearSearch: useCallback(() => setSearch(''), []),
    festivals: shownFestivals,
    pressFestival,
    refreshing: isLoadingFestivals,
    refresh: useCallback(() => void refetchFestivals(), [refetchFestivals]),
    promptVisible,
    promptBusy,
    setPromptBusy,
    submitPassword,
    cancelPrompt,
  };
}
