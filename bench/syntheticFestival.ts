/**
 * The synthetic festivals of the demo back end, for benchmarks: generated once per
 * size and kept for the rest of the bench file. Fixed seed, day and base address, so
 * every run measures the same documents.
 */
import path from 'node:path';

import type { DaySchedule, FestivalConfig, ScheduleDocument } from '@/feed/types';

export type FestivalSize = 'real' | 'stress';

export interface SyntheticFestival {
  entry: FestivalConfig;
  /** Path (as the back end serves it) → document. */
  documents: Map<string, unknown>;
}

type Generate = (options: {
  size: FestivalSize;
  baseUrl: string;
  now: Date;
  seed?: number;
}) => SyntheticFestival;

const GENERATOR = path.join(__dirname, '..', 'demo', 'generator.js');
export const BENCH_BASE_URL = 'http://127.0.0.1:4300';
export const BENCH_NOW = new Date(2026, 6, 10, 12, 0, 0);

const cache = new Map<FestivalSize, SyntheticFestival>();

export function syntheticFestival(size: FestivalSize): SyntheticFestival {
  const cached = cache.get(size);
  if (cached) return cached;
  const { generateFestival } = require(GENERATOR) as { generateFestival: Generate };
  const festival = generateFestival({ size, baseUrl: BENCH_BASE_URL, now: BENCH_NOW });
  cache.set(size, festival);
  return festival;
}

export interface BusiestDay {
  /** The schedule document's path. */
  path: string;
  date: string;
  day: DaySchedule;
}

/** The day with the most shows over every schedule document of the festival. */
export function busiestDay(festival: SyntheticFestival): BusiestDay {
  let best: BusiestDay | null = null;
  for (const [docPath, document] of festival.documents) {
    const byDay = (document as ScheduleDocument | null)?.eventByDay;
    if (!byDay || typeof byDay !== 'object') continue;
    for (const [date, day] of Object.entries(byDay)) {
      if ((day?.events?.length ?? 0) > (best?.day.events.length ?? -1)) {
        best = { path: docPath, date, day };
      }
    }
  }
  if (!best) throw new Error(`${festival.entry.Event ?? 'The festival'} has no schedule document`);
  return best;
}
