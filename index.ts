import { registerRootComponent } from 'expo';

import { App, requestFestivalList } from './src/app/App';

requestFestivalList();
registerRootComponent(App);
