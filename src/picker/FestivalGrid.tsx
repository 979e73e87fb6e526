import { FlatList } from 'react-native';

import { themedRefreshControl } from '@/ui/refreshControl';

import { festivalKey, gridStyles, type FestivalGridProps } from './gridParts';

/**
 * The picker's festivals, two to a row, pulled down to refresh. A phone draws the rows in
 * view (the browser's form, FestivalGrid.web.tsx, draws them all).
 */
export function FestivalGrid({
  festivals,
  renderCard,
  empty,
  refreshing,
  onRefresh,
}: FestivalGridProps) {
  return (
    <FlatList
      data={festivals}
      keyExtractor={festivalKey}
      numColumns={2}
      columnWrapperStyle={gridStyles.row}
      contentContainerStyle={gridStyles.grid}
      renderItem={({ item, index }) => renderCard(item, index)}
      ListEmptyComponent={empty}
      refreshControl={themedRefreshControl(refreshing, onRefresh)}
      testID="festival-grid"
    />
  );
}
