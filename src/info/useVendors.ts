import type { BottomSheetModal } from '@gorhom/bottom-sheet';
import { useRoute } from '@react-navigation/native';
import { useIsFetching, useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo, useRef, useState } from 'react';

import type { Vendor } from '@/feed/types';
import { vendorsQueryKey } from '@/loading/queryKeys';
import { refreshQuery } from '@/loading/refreshNotice';
import { useFestivalStore } from '@/state/useFestivalStore';
import { useVendorsStore } from '@/state/useVendorsStore';
import { useTabBarHeight } from '@/ui/useTabBarHeight';

import { useDismissOnBlur } from './useDismissOnBlur';
import { filterVendors, menuFromScreenName } from './vendorList';

/**
 * A Vendors screen's state. The screen serves the vendors menu named in its own screen name
 * ("Vendors-Food" serves the menu "Food").
 */
export function useVendors() {
  const bottomSheetRef = useRef<BottomSheetModal>(null);
  const sheetName = useDismissOnBlur();
  const [searchText, setSearchText] = useState('');
  const [selectedVendor, setSelectedVendor] = useState<Vendor | null>(null);

  const screenName = useRoute().name;
  const vendors = useVendorsStore((s) => s.vendors);
  const isLoading = useVendorsStore((s) => s.isLoading);
  const vendorMenus = useFestivalStore((s) => s.selectedFestivalData?.Vendors);
  const queryClient = useQueryClient();
  // Every request of the request cache counts, whoever started it.
  const isFetching = useIsFetching();
  const tabBarHeight = useTabBarHeight();

  const filteredVendors = useMemo(
    () => filterVendors(vendors, menuFromScreenName(screenName), searchText),
    [vendors, screenName, searchText],
  );

  const handlePressCard = useCallback((vendor: Vendor) => {
    setSelectedVendor(vendor);
    bottomSheetRef.current?.present();
  }, []);

  const clearSearch = useCallback(() => setSearchText(''), []);

  const onRefresh = useCallback(() => {
    // A refresh that fails says so; the list keeps what the store holds.
    void refreshQuery(queryClient, vendorsQueryKey(vendorMenus), 'the vendors');
  }, [queryClient, vendorMenus]);

  return {
    bottomSheetRef,
    sheetName,
    searchText,
    setSearchText,
    clearSearch,
    isLoading,
    selectedVendor,
    handlePressCard,
    filteredVendors,
    tabBarHeight,
    isFetching,
    onRefresh,
  };
}
