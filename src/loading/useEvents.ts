import { useCallback } from 'react';

import type { FestivalConfig } from '@/feed/types';

import { fetchFestivalSchedule } from './fetchSchedule';

/** The schedule part of a festival's load, bound to one festival record. */
export function useEvents(festival: FestivalConfig | null | undefined) {
  const fetchData = useCallback(
    (showLoading = true) => fetchFestivalSchedule(festival, showLoading),
    [festival],
  );
  return { fetchData };
}
