import { TAB_SCREEN_NAMES } from '../screenNames';

import { EmptyScreen } from './EmptyScreen';

/** The Map tab until its screen is built. */
export function MapPlaceholder() {
  return <EmptyScreen title={TAB_SCREEN_NAMES.MAP} testID="map-screen" />;
}
