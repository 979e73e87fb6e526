import { registerRootComponent } from 'expo';

import { App, requestFestivalList } from './src/app/App';
import { drawApp } from './src/app/drawApp';
import { loadFrameForHeldFestival } from './src/app/Navigation';
import { setUpHeldFestival } from './src/navigation/rootRoute';
import { isStoredNow } from './src/platform/storage';
import { whenDocumentsRead } from './src/state/persistence';
import { EVENTS_STORE_KEY } from './src/state/useEventsStore';
import { FESTIVAL_STORE_KEY } from './src/state/useFestivalStore';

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
