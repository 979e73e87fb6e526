import { registerRootComponent } from 'expo';

import { setUpHeldFestival } from '@/navigation/rootRoute';
import { isStoredNow } from '@/platform/storage';
import { whenDocumentsRead } from '@/state/persistence';
import { EVENTS_STORE_KEY } from '@/state/useEventsStore';
import { FESTIVAL_STORE_KEY } from '@/state/useFestivalStore';

import { App, requestFestivalList } from './App';
import { drawApp } from './drawApp';
import { loadFrameForHeldFestival } from './Navigation';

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
