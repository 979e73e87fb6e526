import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { LegendList, type LegendListRenderItemProps } from '@legendapp/list/react-native';
import { View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import Animated, { SlideOutRight, type SharedValue } from 'react-native-reanimated';

import { parseFestivalDate } from '@/feed/festivalClock';
import { wallClockDate } from '@/feed/festivalTime';
import type { FestivalDay, ScheduleEvent, Stage } from '@/feed/types';
import { CustomBottomModal } from '@/shows/CustomBottomModal';
import { CustomEmptyState } from '@/shows/CustomEmptyState';
import { EventCard, type ShowPressHandler } from '@/shows/EventCard';
import { festivalToday } from '@/shows/listSections';
import { useFestivalTimeZone } from '@/shows/useFestivalClock';
import { useShowDetailsSheet } from '@/shows/useShowDetailsSheet';
import { useEntrySlide } from '@/ui/entrySlide';
import { useExitAnimation } from '@/ui/ExitScope';
import { Colors, themedStyles } from '@/ui/theme';
import { useTabBarHeight } from '@/ui/useTabBarHeight';

import { CalendarHeader } from './CalendarHeader';
import {
  gridOpeningOffset,
  HEADER_HEIGHT,
  stageLabelWidth,
  type GridLayout,
  type GridRow,
  type StackedCard,
} from './gridGeometry';
import { NowLine } from './NowLine';
import { StageCard } from './StageCard';
import { useCustomScrollableCalendar } from './useCustomScrollableCalendar';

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
const GRID_ENTRY_MS = 1000;
const CONTENT_ENTRY_MS = 500;

interface StageRowProps {
  stage: Stage;
  cards: StackedCard[];
  /** Height of the cards' area, and of the whole row with its label. */
  height: number;
  totalHeight: number;
  hourWidth: number;
  width: number;
  offsetX: SharedValue<number>;
  selectedDay: FestivalDay;
  onPress: ShowPressHandler;
}

function StageRowView({
  stage,
  cards,
  height,
  totalHeight,
  hourWidth,
  width,
  offsetX,
  selectedDay,
  onPress,
}: StageRowProps) {
  // Every card of a row is at the row's stage: handing the cards just that stage keeps
  // a row the search did not change from being drawn again.
  const rowStages = useMemo(() => [stage], [stage]);
  // Cards sit where their times put them; drawn in the order they start, a screen reader
  // and the keyboard reach them in time order too.
  const inTimeOrder = useMemo(() => [...cards].sort((a, b) => a.left - b.left), [cards]);
  return (
    <View style={{ height: totalHeight, width }}>
      {/* The label's strip hides the hour lines drawn behind the rows. */}
      <View style={[styles.labelStrip, { width }]}>
        <StageCard
          stage={stage}
          count={cards.length}
          width={stageLabelWidth(hourWidth)}
          offsetX={offsetX}
        />
      </View>
      <View style={[styles.row, { height, width }]} testID={`stage-row-${stage.id}`}>
        {inTimeOrder.map((card, index) => (
          <EventCard
            key={card.event.id ?? `at-${index}`}
            event={card.event}
            index={index}
            from="calendar"
            stageHeight={card.height}
            width={card.width}
            selectedDay={selectedDay}
            stages={rowStages}
            handleOnPress={onPress}
            style={[styles.card, { left: card.left, top: card.top }]}
          />
        ))}
      </View>
    </View>
  );
}

const StageRow = memo(StageRowView);

interface HourLinesProps {
  count: number;
  hourWidth: number;
  height: number;
}

/**
 * The hour columns' lines, drawn once behind all the rows rather than in every row: they
 * are the same in each, and stand still while the rows scroll up and down.
 */
const HourLines = memo(function HourLines({ count, hourWidth, height }: HourLinesProps) {
  return (
    <View style={[styles.lines, { height }]} pointerEvents="none" testID="grid-hour-lines">
      {Array.from({ length: count }, (_, index) => (
        <View key={index} style={[styles.column, { width: hourWidth }]} />
      ))}
    </View>
  );
});

/**
 * Opens the grid where the day has something to see: on the day running now at the
 * present hour, on any other day at its first show. It scrolls once each time a day is
 * shown (the grid opened, another day pressed, a day gaining shows); a search that narrows
 * the day leaves the grid where the visitor has put it.
 */
function useOpeningScroll(
  layout: GridLayout,
  hours: readonly string[],
  hourWidth: number,
  selectedDay: FestivalDay,
  viewportWidth: number,
) {
  const scrollRef = useRef<Animated.ScrollView>(null);
  const zone = useFestivalTimeZone();
  const hasRows = layout.rows.length > 0;
  const latest = useRef({ layout, hours, hourWidth, selectedDay, zone });
  useEffect(() => {
    latest.current = { layout, hours, hourWidth, selectedDay, zone };
  });
  useEffect(() => {
    if (!hasRows || viewportWidth === 0) return;
    const current = latest.current;
    // The present time where the festival takes place.
    const now = wallClockDate(Date.now(), current.zone);
    const dayDate = parseFestivalDate(current.selectedDay.date);
    const isToday = dayDate !== null && dayDate.getTime() === festivalToday(now).getTime();
    const x = gridOpeningOffset(current.layout, current.hours, current.hourWidth, {
      now: isToday ? now : null,
      viewportWidth: viewportWidth - GRID_LEFT,
    });
    scrollRef.current?.scrollTo({ x, animated: false });
  }, [selectedDay.date, hasRows, viewportWidth]);
  return scrollRef;
}

const stageKey = (row: GridRow) => String(row.stage.id);
const rowHeight = (row: GridRow) => row.totalHeight;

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
  const gridExiting = useExitAnimation(() => new SlideOutRight());
  // The grid and its content slide in from the right, drawn and pressable all the while.
  const gridEntry = useEntrySlide('right', GRID_ENTRY_MS);
  const contentEntry = useEntrySlide('right', CONTENT_ENTRY_MS);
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
  const [width, setWidth] = useState(0);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    setHeight(event.nativeEvent.layout.height);
    setWidth(event.nativeEvent.layout.width);
  }, []);
  const scrollRef = useOpeningScroll(layout, hours, hourWidth, selectedDay, width);
  const listHeight = Math.max(
    STAGE_ROW_MIN,
    (height || windowHeight) - HEADER_HEIGHT - GRID_BOTTOM_SPACE,
  );

  const lastRow = layout.rows[layout.rows.length - 1];
  const rowsHeight = lastRow ? lastRow.offset + lastRow.totalHeight : 0;

  const renderRow = useCallback(
    ({ item }: LegendListRenderItemProps<GridRow>) => (
      <StageRow
        stage={item.stage}
        cards={item.cards}
        height={item.height}
        totalHeight={item.totalHeight}
        hourWidth={hourWidth}
        width={layout.width}
        offsetX={offsetX}
        selectedDay={selectedDay}
        onPress={handleOnPress}
      />
    ),
    [hourWidth, layout.width, offsetX, selectedDay, handleOnPress],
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
        {...gridEntry}
        exiting={gridExiting}
        style={[styles.grid, gridEntry.style]}
        onLayout={onLayout}
      >
        <Animated.ScrollView
          ref={scrollRef}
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
            <Animated.View {...contentEntry} style={contentEntry.style}>
              <View style={styles.header}>
                {hours.map((label, index) => (
                  <CalendarHeader key={`${label}-${index}`} label={label} hourWidth={hourWidth} />
                ))}
              </View>
              <HourLines
                count={hours.length}
                hourWidth={hourWidth}
                height={Math.min(listHeight, rowsHeight)}
              />
              <View
                style={[styles.rows, { height: listHeight, width: layout.width }]}
                testID="stage-rows"
              >
                <LegendList
                  data={layout.rows}
                  renderItem={renderRow}
                  // Rows are known by their stage (drawn once each), so a search that takes
                  // rows away above keeps the rows below as they are.
                  keyExtractor={stageKey}
                  // Each row's height is known from its cards: nothing is measured.
                  getFixedItemSize={rowHeight}
                  estimatedItemSize={STAGE_ROW_MIN * 2}
                  // The list's size is known too: its first rows are drawn in its first frame.
                  estimatedListSize={{ height: listHeight, width: layout.width }}
                  recycleItems
                  showsVerticalScrollIndicator={false}
                  bounces={false}
                  nestedScrollEnabled
                  style={styles.fill}
                  contentContainerStyle={{ paddingBottom: tabBarHeight + 10 }}
                  testID="stage-rows-list"
                />
              </View>
              <NowLine
                hours={hours}
                hourWidth={hourWidth}
                dayDate={selectedDay.date}
                left={GRID_LEFT}
              />
            </Animated.View>
          ) : (
            <Animated.View {...contentEntry} style={contentEntry.style}>
              <CustomEmptyState label="events" />
            </Animated.View>
          )}
        </Animated.ScrollView>
      </Animated.View>
    </>
  );
}

const styles = themedStyles(() => ({
  grid: { flex: 1 },
  scrollContent: { paddingBottom: GRID_BOTTOM_SPACE },
  header: { flexDirection: 'row', marginLeft: GRID_LEFT },
  rows: { marginLeft: GRID_LEFT, flexGrow: 0 },
  lines: {
    position: 'absolute',
    top: HEADER_HEIGHT,
    left: GRID_LEFT,
    flexDirection: 'row',
  },
  labelStrip: { backgroundColor: Colors.WHITE },
  fill: { flex: 1 },
  row: { flexDirection: 'row' },
  column: { height: '100%', borderRightWidth: 1, borderRightColor: Colors.GREY },
  card: { position: 'absolute' },
}));
