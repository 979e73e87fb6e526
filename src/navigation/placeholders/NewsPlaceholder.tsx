import { TAB_SCREEN_NAMES } from '../screenNames';

import { EmptyScreen } from './EmptyScreen';

/** The News tab until its screen is built. */
export function NewsPlaceholder() {
  return <EmptyScreen title={TAB_SCREEN_NAMES.NEWS} testID="news-screen" />;
}
