import { registerRootComponent } from 'expo';

import { setUpHeldFestival } from '@/navigation/rootRoute';
import { isStoredNow } from '@/platform/storage';
import { whenDocumentsRead } from '@/state/persistence';
import { EVENTS_STORE_KEY } from '@/state/useEventsStore';
import { FESTIVAL_STORE_KEY } from '@/state/useFestivalStore';

import { App, requestFestivalList } from './App';
import { drawApp } from './drawApp';
import { loadFrameForHeldFestival } from './Navigation';

// Every store kept on the device starts reading its document back as the app starts. The
// browser build evaluates a module only where it is first used, so a store would otherwise
// start reading only when a screen first draws it: that screen would be drawn without the
// visitor's data and again once it is in, and a change made meanwhile (a heart pressed as
// the schedule appears) would be dropped when the document read replaces it.
import '@/state/useDrawerStore';
import '@/state/useFavoritesStore';
import '@/state/useFilterStore';
import '@/state/useNewsStore';
import '@/state/useNotificationStore';
import '@/state/usePerformerStore';
import '@/state/useScheduleChangesStore';
import '@/state/useSponsorStore';
import '@/state/useVendorsStore';

/** Starts the app: asks for the festival list, loads what a held festival needs, draws. */
const listAsked = requestFestivalList();
const frameLoaded = loadFrameForHeldFestival();
drawApp(
  () => {
    setUpHeldFestival();
    registerRootComponent(App);
  },
  {
    listAsked,
    listHeld: isStoredNow(FESTIVAL_STORE_KEY),
    frameLoaded,
    documentsRead: () => whenDocumentsRead([FESTIVAL_STORE_KEY, EVENTS_STORE_KEY]),
  },
);
