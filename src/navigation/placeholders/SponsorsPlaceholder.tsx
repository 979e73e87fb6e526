import { TAB_SCREEN_NAMES } from '../screenNames';

import { EmptyScreen } from './EmptyScreen';

/** The Sponsors tab until its screen is built. */
export function SponsorsPlaceholder() {
  return <EmptyScreen title={TAB_SCREEN_NAMES.SPONSORS} testID="sponsors-screen" />;
}
