import { ScrollView, View } from 'react-native';

import { themedRefreshControl } from '@/ui/refreshControl';

import { festivalKey, gridStyles, type FestivalGridProps } from './gridParts';

/**
 * The picker's festivals, two to a row, in the browser: all rows drawn in a plain scroll
 * view. A festival list is short, and the virtualized list would bring its module (and
 * the ones it needs) into the page's start-up script, which the picker has to compile
 * before it is drawn.
 */
export function FestivalGrid({
  festivals,
  renderCard,
  empty,
  refreshing,
  onRefresh,
}: FestivalGridProps) {
  const rows: number[] = [];
  for (let index = 0; index < festivals.length; index += 2) rows.push(index);
  return (
    <ScrollView
      contentContainerStyle={gridStyles.grid}
      refreshControl={themedRefreshControl(refreshing, onRefresh)}
      testID="festival-grid"
    >
      {festivals.length === 0 ? empty : null}
      {rows.map((first) => (
        <View key={festivalKey(festivals[first], first)} style={gridStyles.row}>
          {festivals
            .slice(first, first + 2)
            .map((festival, column) => renderCard(festival, first + column))}
        </View>
      ))}
    </ScrollView>
  );
}
