import { registerRootComponent } from 'expo';

import { App, requestFestivalList } from './src/app/App';
import { loadFrameForHeldFestival } from './src/app/Navigation';

requestFestivalList();
loadFrameForHeldFestival();
registerRootComponent(App);
