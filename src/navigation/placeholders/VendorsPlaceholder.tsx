import { useDrawerRoute } from '../hooks';

import { EmptyScreen } from './EmptyScreen';

/** A vendors screen of the drawer until the vendors list is built. */
export function VendorsPlaceholder() {
  const route = useDrawerRoute();
  return <EmptyScreen title={route.name} testID="vendors-screen" />;
}
