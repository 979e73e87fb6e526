import type { FestivalDay, ScheduleEvent } from '@/feed/types';
import { normalizeFestivalName } from '@/feed/festivalName';
import { logger } from '@/platform/logger';
import { askTwoButtons } from '@/platform/prompt';
import { selectedFestivalName } from '@/state/coreStores';
import { type StageOrHour, useFavoritesStore } from '@/state/useFavoritesStore';

import { announceFavorite } from './favoriteNotice';

/**
 * The heart of a show: adds the show as a favorite, or removes it when it is one now.
 * Favorites belong to one festival; marking a show of another festival first asks to
 * remove the favorites held, and "Cancel" leaves everything as it was. A show just added
 * is announced in a short notice: when its reminder comes, and what it clashes with.
 */
export async function handleFavorite(
  event: ScheduleEvent,
  day: FestivalDay,
  stage: StageOrHour,
  isFavorite: boolean,
): Promise<void> {
  const selected = selectedFestivalName();
  const { festivalName } = useFavoritesStore.getState();
  const sameFestival = normalizeFestivalName(festivalName) === selected;

  if (festivalName && !sameFestival) {
    const confirmed = await askTwoButtons({
      title: 'Remove favorites',
      message: `If you continue, you will remove the favorites shows from ${festivalName}`,
      cancelText: 'Cancel',
      confirmText: 'OK',
    });
    if (!confirmed) return;
  }

  const favorites = useFavoritesStore.getState();
  if (!sameFestival) {
    favorites.setFestivalName(selected);
    favorites.clearFavorites();
  }

  if (isFavorite) {
    favorites.removeFavorite(event, day, stage);
    return;
  }
  try {
    await favorites.addFavorite(event, day, stage);
    void announceFavorite(event, day);
  } catch (error) {
    logger.error('Error adding favorite:', error);
  }
}
