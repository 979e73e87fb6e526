import { useNavigationState, useRoute } from '@react-navigation/native';
import type { ReactNode } from 'react';

/**
 * Draws a drawer screen only while the drawer shows it, so that leaving it discards it and
 * opening it again builds it afresh. Switching tabs leaves the drawer's choice alone, so
 * the screen in the drawer stays as it was.
 */
export function FreshOnEachVisit({ children }: { children: ReactNode }) {
  const { key } = useRoute();
  const shown = useNavigationState((state) => state.routes[state.index]?.key === key);
  return shown ? children : null;
}
