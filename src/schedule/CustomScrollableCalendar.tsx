import { memo, useCallback, useState } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type ListRenderItem,
} from 'react-native';
import Animated, { SlideInRight, SlideOutRight, type SharedValue } from 'react-native-reanimated';

import { CustomBottomModal } from '@/artists/CustomBottomModal';
import { useShowDetailsSheet } from '@/artists/useShowDetailsSheet';
import type { FestivalDay, ScheduleEvent, Stage } from '@/feed/types';
import { Colors } from '@/ui/theme';

import { CalendarHeader } from './CalendarHeader';
import { CustomEmptyState } from './CustomEmptyState';
import { EventCard, type ShowPressHandler } from './EventCard';
import { HEADER_HEIGHT, stageLabelWidth, type GridRow } from './gridGeometry';
import { StageCard } from './StageCard';
import { useCustomScrollableCalendar } from './useCustomScrollableCalendar';
import { useTabBarHeight } from './useTabBarHeight';

export interface CustomScrollableCalendarProps {
  /** The shows to draw. */
  eventsData: readonly ScheduleEvent[];
  /** The columns: the day's continuous hours. */
  hours: readonly string[];
  hourWidth: number;
  selectedDay: FestivalDay;
  /** The day's stages after the search, in venue order. */
  stages: readonly Stage[];
}

/** Space under the grid's sideways scroll content. */
const GRID_BOTTOM_SPACE = 80;
const GRID_LEFT = 10;
/** The rows' list is never shorter than one row's label. */
const STAGE_ROW_MIN = 80;
const GRID_ENTERING = SlideInRight.duration(1000);
const CONTENT_ENTERING = SlideInRight.duration(500);

interface StageRowProps {
  row: GridRow;
  hours: readonly string[];
  hourWidth: number;
  width: number;
  offsetX: SharedValue<number>;
  selectedDay: FestivalDay;
  stages: readonly Stage[];
  onPress: ShowPressHandler;
}

function StageRowView({
  row,
  hours,
  hourWidth,
  width,
  offsetX,
  selectedDay,
  stages,
  onPress,
}: StageRowProps) {
  return (
    <View style={{ height: row.totalHeight, width }}>
      <StageCard
        stage={row.stage}
        count={row.cards.length}
        width={stageLabelWidth(hourWidth)}
        offsetX={offsetX}
      />
      <View
        style={[styles.row, { height: row.height, width }]}
        testID={`stage-row-${row.stage.id}`}
      >
        {hours.map((label, index) => (
          <View key={`${label}-${index}`} style={[styles.column, { width: hourWidth }]} />
        ))}
        {row.cards.map((card, index) => (
          <EventCard
            key={`${card.event.id}-${index}`}
            event={card.event}
            index={index}
            from="calendar"
            stageHeight={card.height}
            width={card.width}
            selectedDay={selectedDay}
            stages={stages}
            handleOnPress={onPress}
            style={[styles.card, { left: card.left, top: card.top }]}
          />
        ))}
      </View>
    </View>
  );
}

const StageRow = memo(StageRowView);

/**
 * The day as a timetable: a row per stage, a column per hour, each show a card at its
 * start and as wide as it lasts. The hour header scrolls sideways with the rows, the
 * stage labels stay at the left edge, and the rows scroll up and down under the header.
 * Only the rows in view are drawn, so a festival with a hundred stages stays smooth.
 */
export function CustomScrollableCalendar({
  eventsData,
  hours,
  hourWidth,
  selectedDay,
  stages,
}: CustomScrollableCalendarProps) {
  const tabBarHeight = useTabBarHeight();
  const { height: windowHeight } = useWindowDimensions();
  const { sheetRef, selectedItem, selectedStage, handleOnPress } = useShowDetailsSheet();
  const { layout, offsetX, onScroll } = useCustomScrollableCalendar({
    eventsData,
    hours,
    hourWidth,
    stages,
  });

  // The rows' list needs a bounded height to draw only what is in view.
  const [height, setHeight] = useState(0);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    setHeight(event.nativeEvent.layout.height);
  }, []);
  const listHeight = Math.max(
    STAGE_ROW_MIN,
    (height || windowHeight) - HEADER_HEIGHT - GRID_BOTTOM_SPACE,
  );

  const renderRow: ListRenderItem<GridRow> = useCallback(
    ({ item }) => (
      <StageRow
        row={item}
        hours={hours}
        hourWidth={hourWidth}
        width={layout.width}
        offsetX={offsetX}
        selectedDay={selectedDay}
        stages={stages}
        onPress={handleOnPress}
      />
    ),
    [hours, hourWidth, layout.width, offsetX, selectedDay, stages, handleOnPress],
  );
  const getItemLayout = useCallback(
    (_: ArrayLike<GridRow> | null | undefined, index: number) => {
      const row = layout.rows[index];
      return { length: row?.totalHeight ?? 0, offset: row?.offset ?? 0, index };
    },
    [layout.rows],
  );

  return (
    <>
      <CustomBottomModal
        sheetRef={sheetRef}
        selectedItem={selectedItem}
        selectedDay={selectedDay}
        selectedStage={selectedStage}
      />
      <Animated.View
        entering={GRID_ENTERING}
        exiting={SlideOutRight}
        style={styles.grid}
        onLayout={onLayout}
      >
        <Animated.ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          bounces={false}
          nestedScrollEnabled
          onScroll={onScroll}
          scrollEventThrottle={16}
          contentContainerStyle={styles.scrollContent}
          testID="stage-grid"
        >
          {layout.rows.length > 0 ? (
            <Animated.View entering={CONTENT_ENTERING}>
              <View style={styles.header}>
                {hours.map((label, index) => (
                  <CalendarHeader key={`${label}-${index}`} label={label} hourWidth={hourWidth} />
                ))}
              </View>
              <FlatList
                data={layout.rows}
                renderItem={renderRow}
                keyExtractor={(row, index) => `${row.stage.id}-${index}`}
                getItemLayout={getItemLayout}
                initialNumToRender={6}
                windowSize={5}
                maxToRenderPerBatch={4}
                showsVerticalScrollIndicator={false}
                bounces={false}
                nestedScrollEnabled
                style={[styles.rows, { height: listHeight, width: layout.width }]}
                contentContainerStyle={{ paddingBottom: tabBarHeight + 10 }}
                testID="stage-rows"
              />
            </Animated.View>
          ) : (
            <Animated.View entering={CONTENT_ENTERING}>
              <CustomEmptyState label="events" />
            </Animated.View>
          )}
        </Animated.ScrollView>
      </Animated.View>
    </>
  );
}

const styles = StyleSheet.create({
  grid: { flex: 1 },
  scrollContent: { paddingBottom: GRID_BOTTOM_SPACE },
  header: { flexDirection: 'row', marginLeft: GRID_LEFT },
  rows: { marginLeft: GRID_LEFT, flexGrow: 0 },
  row: { flexDirection: 'row' },
  column: { height: '100%', borderRightWidth: 1, borderRightColor: Colors.GREY },
  card: { position: 'absolute' },
});
