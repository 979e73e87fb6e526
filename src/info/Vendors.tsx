/*
 * Shows the vendors of one menu as a searchable list of cards. The useVendors hook owns the state:
 * search text goes in, filteredVendors comes out, and a pressed card becomes selectedVendor, which
 * the details sheet draws. Loading replaces the whole screen with a spinner, and an empty result
 * replaces only the list with a notice.
 */
import { FlatList, RefreshControl, View } from 'react-native';
import Animated, { SlideInDown, SlideOutDown } from 'react-native-reanimated';

import { idText } from '@/feed/idText';
import type { Vendor } from '@/feed/types';
import { DetailsModal } from '@/shows/DetailsModal';
import { AppText } from '@/ui/AppText';
import { CustomTextInput } from '@/ui/CustomTextInput';
import { Spinner } from '@/ui/Spinner';
import { Colors, themedStyles } from '@/ui/theme';

import { CustomVendorCard } from './CustomVendorCard';
import { useVendors } from './useVendors';

/**
 * Milliseconds for the list's slide in and out.
 */
const SLIDE_MS = 1000;

/** One vendors menu of the festival: its vendors with search, websites and details. */
export function Vendors() {
  // isFetching is a number, the count of running requests, unlike the boolean isLoading beside it.
  const {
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
  } = useVendors();

  // Stays below the hook call, so that the same hooks run on every render whether loading or not.
  if (isLoading) return <Spinner />;

  // The indicator turns on for any count above 0, so two running requests must both end before it
  // stops. Keys join id and index: repeated ids stay distinct, and a vendor without a usable id
  // still gets one, such as '-3'. The sheet is kept outside the list's condition, so it stays
  // mounted when a search finds nothing.
  return (
    <View style={styles.screen} testID="vendors-screen">
      <CustomTextInput
        value={searchText}
        onChangeText={setSearchText}
        clearSearch={clearSearch}
        placeholder="Search"
        inputStyles={styles.search}
        testID="vendors-search"
      />
      {filteredVendors.length > 0 ? (
        <Animated.View
          entering={SlideInDown.duration(SLIDE_MS)}
          exiting={SlideOutDown.duration(SLIDE_MS)}
          style={styles.list}
        >
          <FlatList<Vendor>
            data={filteredVendors}
            keyExtractor={(vendor, index) => `${idText(vendor.id) ?? ''}-${index}`}
            renderItem={({ item }) => <CustomVendorCard vendor={item} onPress={handlePressCard} />}
            showsVerticalScrollIndicator={false}
            contentContainerStyle={{ paddingBottom: tabBarHeight + 30 }}
            refreshControl={<RefreshControl refreshing={isFetching > 0} onRefresh={onRefresh} />}
            testID="vendors-list"
          />
        </Animated.View>
      ) : (
        <AppText size={16} align="center" style={styles.empty} testID="vendors-empty">
          No vendors to show
        </AppText>
      )}
      <DetailsModal ref={bottomSheetRef} name={sheetName} data={selectedVendor} />
    </View>
  );
}

/**
 * With flex: 1 the list takes the height left under the search field and scrolls inside it.
 */
const styles = themedStyles(() => ({
  screen: { flex: 1, backgroundColor: Colors.WHITE },
  search: { marginHorizontal: 16, marginVertical: 10 },
  list: { flex: 1 },
  empty: { marginTop: 30 },
}));
