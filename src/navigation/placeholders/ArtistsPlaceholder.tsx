import { useDrawerRoute } from '../hooks';

import { EmptyScreen } from './EmptyScreen';

/** An artists screen of the drawer until the lineup is built. */
export function ArtistsPlaceholder() {
  const route = useDrawerRoute();
  return <EmptyScreen title={route.name} testID="artists-screen" />;
}
