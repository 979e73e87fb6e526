import { useDrawerRoute } from '../hooks';

import { EmptyScreen } from './EmptyScreen';

/** A schedule screen of the drawer until the schedule is built: shows its screen key. */
export function ScheduleScreenPlaceholder() {
  const route = useDrawerRoute();
  return <EmptyScreen title={route.name} testID="schedule-screen" />;
}
