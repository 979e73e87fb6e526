/** The component behind each kind of drawer screen. */
import type { ComponentType } from 'react';

import { Artists } from '@/artists/Artists';
import { Vendors } from '@/info/Vendors';
import { Events } from '@/schedule/Events';

import type { DrawerScreenKind } from './drawerScreenList';
import { ExternalLinkScreen } from './ExternalLinkScreen';
import { LoadingScreen } from './LoadingScreen';

export { drawerScreens, type DrawerScreenKind, type DrawerScreenSpec } from './drawerScreenList';

export const DRAWER_SCREEN_COMPONENTS: Record<DrawerScreenKind, ComponentType> = {
  loading: LoadingScreen,
  shows: Events,
  performances: Events,
  artists: Artists,
  vendors: Vendors,
  link: ExternalLinkScreen,
};
