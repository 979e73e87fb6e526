import { useCallback } from 'react';
import { LegendList, type LegendListRenderItemProps } from '@legendapp/list/react-native';
import { StyleSheet } from 'react-native';

import type { GridRow } from './gridGeometry';
import { STAGE_ROW_MIN, stageKey, type GridRowsProps } from './gridRowsProps';
const rowHeight = (row: GridRow) => row.totalHeight;

/** The hour lines stand behind the list, drawn by the grid. */
export const ROWS_DRAW_HOUR_LINES = false;

/**
 * The grid's rows scrolling up and down: a virtualized list that draws only the rows in
 * view and a little around them, each with all its cards.
 */
export function GridRows({ rows, renderRow, height, width, bottomSpace }: GridRowsProps) {
  const renderItem = useCallback(
    ({ item }: LegendListRenderItemProps<GridRow>) => renderRow(item, null),
    [renderRow],
  );
  return (
    <LegendList
      data={rows}
      renderItem={renderItem}
      // Rows are known by their stage (drawn once each), so a search that takes
      // rows away above keeps the rows below as they are.
      keyExtractor={stageKey}
      // Each row's height is known from its cards: nothing is measured.
      getFixedItemSize={rowHeight}
      estimatedItemSize={STAGE_ROW_MIN * 2}
      // The list's size is known too: its first rows are drawn in its first frame.
      estimatedListSize={{ height, width }}
      recycleItems
      showsVerticalScrollIndicator={false}
      bounces={false}
      nestedScrollEnabled
      style={styles.fill}
      contentContainerStyle={{ paddingBottom: bottomSpace }}
      testID="stage-rows-list"
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
