import { TAB_SCREEN_NAMES } from '../screenNames';

import { EmptyScreen } from './EmptyScreen';

/** The Favorites tab until its screen is built. */
export function FavoritesPlaceholder() {
  return <EmptyScreen title={TAB_SCREEN_NAMES.FAVORITES} testID="favorites-screen" />;
}
