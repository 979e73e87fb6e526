import { useStackRoute } from '../hooks';
import { STACK_SCREEN_NAMES } from '../screenNames';

import { EmptyScreen } from './EmptyScreen';

/** An artist's further appearances until that screen is built: the artist's name. */
export function MoreAppearancesPlaceholder() {
  const { params } = useStackRoute<typeof STACK_SCREEN_NAMES.MORE_APPEARANCES>();
  return <EmptyScreen title={params?.performer?.name ?? ''} testID="more-appearances-screen" />;
}
