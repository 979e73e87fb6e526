/*
 * Joins the news held in the store with what belongs to one screen: the selected item and whether
 * a refresh is running. The list and its loading flag are read straight from the store, while a
 * refresh goes through the request cache under a key built from the selected festival's news
 * address. Pressing a card records the item and then presents the sheet through the ref.
 */
import type { BottomSheetModal } from '@gorhom/bottom-sheet';
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useRef, useState } from 'react';

import type { NewsItem } from '@/feed/types';
import { newsQueryKey } from '@/loading/queryKeys';
import { refreshQuery } from '@/loading/refreshNotice';
import { useFestivalStore } from '@/state/useFestivalStore';
import { useNewsStore } from '@/state/useNewsStore';
import { useTabBarHeight } from '@/ui/useTabBarHeight';

import { useDismissOnBlur } from './useDismissOnBlur';

/** The News screen's state: the items, the selected item's sheet and pull-to-refresh. */
export function useNews() {
  const bottomSheetRef = useRef<BottomSheetModal>(null);
  const sheetName = useDismissOnBlur();
  const [selectedItem, setSelectedItem] = useState<NewsItem | null>(null);
  const [refreshing, setRefreshing] = useState(false);

  const isLoading = useNewsStore((s) => s.isLoading);
  const newsData = useNewsStore((s) => s.newsData);
  const newsUrl = useFestivalStore((s) => s.selectedFestivalData?.News);
  const queryClient = useQueryClient();
  const tabBarHeight = useTabBarHeight();

  const handlePressCard = useCallback((item: NewsItem) => {
    setSelectedItem(item);
    bottomSheetRef.current?.present();
  }, []);

  const onRefresh = useCallback(async () => {
    // Without a news address there is nothing to request, so the refresh indicator is not raised
    // at all.
    if (!newsUrl) return;
    setRefreshing(true);
    try {
      // A refresh that fails says so; the list keeps what the store holds.
      await refreshQuery(queryClient, newsQueryKey(newsUrl), 'the news');
    } finally {
      // Runs after a failure too, so the indicator cannot stay on.
      setRefreshing(false);
    }
  }, [queryClient, newsUrl]);

  return {
    bottomSheetRef,
    sheetName,
    isLoading,
    newsData,
    selectedItem,
    handlePressCard,
    onRefresh,
    refreshing,
    tabBarHeight,
  };
}
