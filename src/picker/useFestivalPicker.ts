import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { normalizeFestivalName } from '@/feed/festivalName';
import { EMPTY_DAY, type FestivalConfig } from '@/feed/types';
import { handleDefaultView } from '@/loading/handleDefaultView';
import { couldNotRefresh, isOnline, NO_CONNECTION_NOTICE } from '@/loading/refreshNotice';
import { useFestivalList } from '@/loading/useFestivalList';
import {
  isPreparedUnderPicker,
  openFestivalScreens,
  useRootRouteStore,
} from '@/navigation/rootRoute';
import { useAppVariant } from '@/platform/useAppVariant';
import { useDrawerStore } from '@/state/useDrawerStore';
import { useEventsStore } from '@/state/useEventsStore';
import { useFestivalStore } from '@/state/useFestivalStore';
import { showToast } from '@/ui/toast';

import { festivalTitle, filterFestivals, isProtected, sameMultiId } from './festivalSearch';

type MultiId = FestivalConfig['MultiID'];

function defaultViewOf(record: FestivalConfig | null | undefined): string {
  return typeof record?.DefaultView === 'string' ? record.DefaultView.toLowerCase() : '';
}

/** Said in the prompt when the back end refuses the password. */
export const PASSWORD_REFUSED = 'The password was not accepted. Check it and try again.';

/** The notice of a press on a protected festival without a connection. */
export const needsConnection = (name: string) =>
  `${name} needs a connection to open. Connect and try again.`;

/** Said of a password that could not be checked: the back end did not answer. */
export const couldNotReach = (name: string) =>
  `Could not reach ${name}. Check the connection and try again.`;

/**
 * The festival picker's model: the searched list, the choice of a festival (at once for an
 * open one, through the password prompt for a protected one) and the prompt's state.
 */
export function useFestivalPicker() {
  const { isVeska } = useAppVariant();
  const festivals = useFestivalStore((s) => s.festivals);
  const selectedFestivalData = useFestivalStore((s) => s.selectedFestivalData);
  const {
    festivals: listed,
    refetchFestivals,
    isLoadingFestivals,
    getFestival,
  } = useFestivalList();

  const [search, setSearch] = useState('');
  const [promptVisible, setPromptVisible] = useState(false);
  const [pendingMultiId, setPendingMultiId] = useState<MultiId>(undefined);
  const [pendingName, setPendingName] = useState('');
  const [promptBusy, setPromptBusy] = useState(false);
  // What the prompt says about the last password sent: nothing, or that it was refused.
  const [promptError, setPromptError] = useState<string | null>(null);
  // Set while a stored password is sent without asking; if it is refused, the prompt shows.
  const sentSilently = useRef(false);

  const shownFestivals = useMemo(() => filterFestivals(festivals, search), [festivals, search]);
  // "No festivals to show" only once the list is in: not while it is asked for, nor while
  // an arrived list is being stored (its logos are cached first).
  const showEmpty =
    shownFestivals.length === 0 &&
    !isLoadingFestivals &&
    !(festivals.length === 0 && listed.length > 0);
  // The festival whose content this device holds opens without the network. A festival
  // whose load cleared the previous one's content but failed holds nothing yet.
  const currentFestival = useEventsStore((s) => s.currentFestival);
  const holdsSchedule = useEventsStore((s) => s.shows !== null || s.performances !== null);
  const isHeld = useCallback(
    (festival: FestivalConfig) =>
      holdsSchedule &&
      !!currentFestival &&
      normalizeFestivalName(festival.Event) === normalizeFestivalName(currentFestival),
    [currentFestival, holdsSchedule],
  );

  const openLineup = openFestivalScreens;

  const sendPassword = useCallback(
    (password: string, multiId: MultiId, name: string) => {
      const answered = getFestival({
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
      // The prompt does not wait for the answer; the answer, when it is no, is said in it
      // and the prompt stays for a retry. A stored password sent without the prompt that
      // finds no answer is said by a notice instead (the prompt lies over the notices).
      setPromptBusy(false);
      void Promise.resolve(answered).then((outcome) => {
        const silent = sentSilently.current;
        sentSilently.current = false;
        if (outcome === 'refused') {
          setPromptError(PASSWORD_REFUSED);
          setPromptVisible(true);
        } else if (outcome === 'unreachable') {
          if (silent) showToast(couldNotReach(name));
          else setPromptError(couldNotReach(name));
        }
      });
    },
    [getFestival, openLineup],
  );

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
      const name = festivalTitle(festival);
      void isOnline().then((online) => {
        // Its configuration comes from the back end: without a connection there is
        // nothing to send a password to.
        if (!online) {
          showToast(needsConnection(name));
          return;
        }
        setPendingMultiId(festival.MultiID);
        setPendingName(name);
        setPromptError(null);
        const { festivalPassword } = useEventsStore.getState();
        const current = useFestivalStore.getState().selectedFestivalData;
        if (festivalPassword !== null && sameMultiId(festival, current)) {
          sentSilently.current = true;
          sendPassword(festivalPassword, festival.MultiID, name);
        } else {
          setPromptVisible(true);
        }
      });
    },
    [openLineup, sendPassword],
  );

  const submitPassword = useCallback(
    (text: string) => {
      sentSilently.current = false;
      setPromptError(null);
      sendPassword(text, pendingMultiId, pendingName);
    },
    [sendPassword, pendingMultiId, pendingName],
  );

  // The prompt empties its own field whenever it hides.
  const cancelPrompt = useCallback(() => {
    setPromptVisible(false);
    setPromptError(null);
  }, []);

  // A pull says when it could not refresh; the grid keeps the festivals it shows.
  const refresh = useCallback(async () => {
    if (!(await isOnline())) {
      showToast(NO_CONNECTION_NOTICE);
      return;
    }
    if (!(await refetchFestivals())) showToast(couldNotRefresh('the festivals'));
  }, [refetchFestivals]);

  // Each time the picker comes into view, the festival's screens start afresh on the next
  // opening; screens already drawn under the picker, ready for the press, keep their place.
  const onPicker = useRootRouteStore((state) => state.onPicker);
  useEffect(() => {
    if (!onPicker) return;
    if (!isPreparedUnderPicker()) {
      useDrawerStore.getState().setCurrentScreen(null);
      useEventsStore.getState().setSelectedDay({ ...EMPTY_DAY, hasEvents: false });
    }
    if (isVeska) {
      // The single-conference build never shows the picker.
      handleDefaultView(defaultViewOf(selectedFestivalData));
      openLineup();
    }
  }, [onPicker, isVeska, selectedFestivalData, openLineup]);

  return {
    search,
    setSearch,
    clearSearch: useCallback(() => setSearch(''), []),
    festivals: shownFestivals,
    isHeld,
    pressFestival,
    refreshing: isLoadingFestivals,
    showEmpty,
    refresh,
    promptVisible,
    promptFestival: pendingName,
    promptError,
    promptBusy,
    setPromptBusy,
    submitPassword,
    cancelPrompt,
  };
}
