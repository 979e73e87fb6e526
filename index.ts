import { registerRootComponent } from 'expo';

import { App } from '@/loading/App';

registerRootComponent(App);
