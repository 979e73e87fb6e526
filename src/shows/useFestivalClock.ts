import { useEffect, useMemo, useState } from 'react';

import {
  festivalNowAt,
  festivalTimeZone,
  systemClock,
  type Clock,
  type FestivalNow,
} from '@/feed/festivalTime';
import { useFestivalStore } from '@/state/useFestivalStore';

const MINUTE_MS = 60_000;

/** The zone the selected festival's times are written in; undefined for the device's zone. */
export function useFestivalTimeZone(): string | undefined {
  // Only the zone's own value: a new record of the same festival (the picker's press
  // stores the list's entry again) redraws nothing that shows times.
  const value = useFestivalStore((state) => state.selectedFestivalData?.TimeZone);
  return useMemo(() => festivalTimeZone({ TimeZone: value }), [value]);
}

/**
 * The present instant, taken again at the start of every minute, so whatever shows the
 * time moves on by itself.
 */
export function useMinuteTick(clock: Clock = systemClock): number {
  const [now, setNow] = useState(clock);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout>;
    const arm = () => {
      const current = clock();
      timer = setTimeout(
        () => {
          setNow(clock());
          arm();
        },
        MINUTE_MS - (current % MINUTE_MS),
      );
    };
    arm();
    return () => clearTimeout(timer);
  }, [clock]);
  return now;
}

/** The festival clock now (festival day and minutes in the festival's zone), every minute. */
export function useFestivalNow(clock: Clock = systemClock): FestivalNow & { zone?: string } {
  const zone = useFestivalTimeZone();
  const instant = useMinuteTick(clock);
  return useMemo(() => ({ ...festivalNowAt(instant, zone), zone }), [instant, zone]);
}
