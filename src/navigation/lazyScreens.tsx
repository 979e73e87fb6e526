import { useEffect } from 'react';

import { runOnNextFrame } from '@/platform/appState';
import { logger } from '@/platform/logger';
import { useAppVariant } from '@/platform/useAppVariant';
import { useFestivalStore } from '@/state/useFestivalStore';
import { lazyComponent } from '@/ui/lazyComponent';

/*
 * The screens that the picker does not need, loaded on first use: the festival's area
 * (tabs, drawer, schedule and information screens) and an artist's further appearances.
 */

const report = (text: string, error: unknown) => logger.error(text, error);

export const festivalArea = lazyComponent(
  () => import('./FestivalArea').then((module) => module.FestivalArea),
  { name: 'the festival screens', report },
);

export const moreAppearances = lazyComponent(
  () => import('./FestivalArea').then((module) => module.MoreAppearances),
  { name: 'the appearances screen', report },
);

/**
 * Loads the festival's screens ahead, ready for the press: once the picker has festivals
 * to show, after the frame that draws them; the single-conference build goes on to them
 * at once.
 */
export function usePreloadFestivalArea(): void {
  const { isVeska } = useAppVariant();
  const hasFestivals = useFestivalStore((state) => state.festivals.length > 0);
  useEffect(() => {
    if (hasFestivals || isVeska) {
      runOnNextFrame(() => setTimeout(() => void festivalArea.preload(), 0));
    }
  }, [hasFestivals, isVeska]);
}
