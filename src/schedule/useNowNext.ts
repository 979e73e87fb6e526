import { useMemo } from 'react';

import { type Clock, systemClock } from '@/feed/festivalTime';
import { useFestivalTimeZone, useMinuteTick } from '@/shows/useFestivalClock';
import { useDrawerStore } from '@/state/useDrawerStore';
import { useEventsStore } from '@/state/useEventsStore';

import { nowAndNext, type NowNext } from './nowNext';
import { chooseDocument } from './selection';

/**
 * What is on now and next in the schedule of the screen in view, in the festival's zone,
 * taken again every minute while `active` (the sheet is open).
 */
export function useNowNext(active: boolean, clock: Clock = systemClock): NowNext {
  const currentScreen = useDrawerStore((state) => state.currentScreen);
  const shows = useEventsStore((state) => state.shows);
  const performances = useEventsStore((state) => state.performances);
  const venues = useEventsStore((state) => state.venues);
  const zone = useFestivalTimeZone();
  const tick = useMinuteTick(clock);
  const hasData = shows !== null || performances !== null;
  const document = useMemo(
    () => chooseDocument(hasData, currentScreen, shows, performances),
    [hasData, currentScreen, shows, performances],
  );
  return useMemo(
    () => (active ? nowAndNext(document, venues, clock(), zone) : { state: 'empty' as const }),
    // The minute tick moves the answer on.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [active, document, venues, zone, clock, tick],
  );
}
