import type { ReactElement } from 'react';

import type { FestivalConfig } from '@/feed/types';
import { themedStyles } from '@/ui/theme';

/** What the picker's grid of festivals takes, on a phone and in the browser. */
export interface FestivalGridProps {
  festivals: readonly FestivalConfig[];
  /** Draws one festival's card, keyed by `festivalKey`. */
  renderCard: (festival: FestivalConfig, index: number) => ReactElement;
  /** What shows in place of the cards when there are none (or null). */
  empty: ReactElement | null;
  refreshing: boolean;
  onRefresh: () => void;
}

/** A card's key: the festival's id, or its place and name when it has none. */
export function festivalKey(festival: FestivalConfig, index: number): string {
  const id = festival.MultiID;
  return id !== undefined && id !== null && id !== ''
    ? `id-${id}`
    : `at-${index}-${festival.Event}`;
}

export const gridStyles = themedStyles(() => ({
  grid: { paddingHorizontal: '5%', paddingBottom: 24 },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
}));
