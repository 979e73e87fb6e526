import { logger } from '@/platform/logger';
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
