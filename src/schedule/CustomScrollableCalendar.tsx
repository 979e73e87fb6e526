import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Platform, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import Animated, { SlideOutRight } from 'react-native-reanimated';

import { parseFestivalDate } from '@/feed/festivalClock';
import { wallClockDate } from '@/feed/festivalTime';
import type { FestivalDay, ScheduleEvent, Stage } from '@/feed/types';
import { CustomBottomModal } from '@/shows/CustomBottomModal';
import { CustomEmptyState } from '@/shows/CustomEmptyState';
import { festivalToday } from '@/shows/listSections';
import { useFestivalTimeZone } from '@/shows/useFestivalClock';
import { useShowDetailsSheet } from '@/shows/useShowDetailsSheet';
import { useEntrySlide } from '@/ui/entrySlide';
import { useExitAnimation } from '@/ui/ExitScope';
import { Colors, themedStyles } from '@/ui/theme';
import { useTabBarHeight } from '@/ui/useTabBarHeight';

import { CalendarHeader } from './CalendarHeader';
import { gridOpeningOffset, HEADER_HEIGHT, type GridLayout, type GridRow } from './gridGeometry';
import { GridRows, ROWS_DRAW_HOUR_LINES } from './GridRows';
import { STAGE_ROW_MIN, type CardSpan } from './gridRowsProps';
import { NowLine } from './NowLine';
import { StageRow } from './StageRow';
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
const GRID_ENTRY_MS = 1000;
const CONTENT_ENTRY_MS = 500;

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

interface OpeningPlace {
  layout: GridLayout;
  hours: readonly string[];
  hourWidth: number;
  selectedDay: FestivalDay;
  zone: string | undefined;
}

/** Where the grid opens, as a sideways offset, for a part in view `width` wide. */
function openingOffset(place: OpeningPlace, width: number): number {
  // The present time where the festival takes place.
  const now = wallClockDate(Date.now(), place.zone);
  const dayDate = parseFestivalDate(place.selectedDay.date);
  const isToday = dayDate !== null && dayDate.getTime() === festivalToday(now).getTime();
  return gridOpeningOffset(place.layout, place.hours, place.hourWidth, {
    now: isToday ? now : null,
    viewportWidth: width - GRID_LEFT,
  });
}

/**
 * Opens the grid where the day has something to see: on the day running now at the
 * present hour, on any other day at its first show. It scrolls once each time a day is
 * shown (the grid opened, another day pressed, a day gaining shows); a search that narrows
 * the day leaves the grid where the visitor has put it. Also gives the stretch around that
 * place, a window's width to either side, whose cards the day's first drawing holds.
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
  const { width: windowWidth } = useWindowDimensions();
  const hasRows = layout.rows.length > 0;
  const place: OpeningPlace = { layout, hours, hourWidth, selectedDay, zone };
  const latest = useRef(place);
  useLayoutEffect(() => {
    latest.current = place;
  });
  // In the browser the grid scrolls as it is put in the page, before its size is measured,
  // the window's width standing for the grid's: its first frame shows the opening place
  // (and the measure, a moment later, puts it right). A phone scrolls once it is measured.
  // The day and offset the grid last opened at: the measure that finds the same place
  // leaves the grid alone (the visitor may have started to scroll it).
  const opened = useRef<{ date: string; x: number } | null>(null);
  useLayoutEffect(() => {
    if (Platform.OS !== 'web' || !hasRows) return;
    const x = openingOffset(latest.current, windowWidth);
    opened.current = { date: selectedDay.date, x };
    scrollRef.current?.scrollTo({ x, animated: false });
    // Once for each day shown, as below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [selectedDay.date, hasRows]);
  useEffect(() => {
    if (!hasRows || viewportWidth === 0) return;
    const x = openingOffset(latest.current, viewportWidth);
    const last = opened.current;
    if (last && last.date === selectedDay.date && Math.abs(last.x - x) < 1) return;
    opened.current = { date: selectedDay.date, x };
    scrollRef.current?.scrollTo({ x, animated: false });
  }, [selectedDay.date, hasRows, viewportWidth]);
  // Worked out before the grid is laid out: the window's width stands for the grid's.
  const firstSpan = useMemo(() => {
    const x = hasRows ? openingOffset(place, windowWidth) : 0;
    return { from: x - windowWidth, to: x + 2 * windowWidth };
    // Once for each day shown, as the scroll.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [selectedDay.date, hasRows, windowWidth]);
  return { scrollRef, firstSpan };
}

/**
 * The day as a timetable: a row per stage, a column per hour, each show a card at its
 * start and as wide as it lasts. The hour header scrolls sideways with the rows, the
 * stage labels stay at the left edge, and the rows scroll up and down under the header.
 * A festival with a hundred stages stays smooth: phones draw only the rows in view, and
 * the browser draws every row once and skips those out of view (GridRows).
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
  const { scrollRef, firstSpan } = useOpeningScroll(layout, hours, hourWidth, selectedDay, width);
  const listHeight = Math.max(
    STAGE_ROW_MIN,
    (height || windowHeight) - HEADER_HEIGHT - GRID_BOTTOM_SPACE,
  );

  const lastRow = layout.rows[layout.rows.length - 1];
  const rowsHeight = lastRow ? lastRow.offset + lastRow.totalHeight : 0;

  const renderRow = useCallback(
    (item: GridRow, span: CardSpan | null) => (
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
        span={span}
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
              {ROWS_DRAW_HOUR_LINES ? null : (
                <HourLines
                  count={hours.length}
                  hourWidth={hourWidth}
                  height={Math.min(listHeight, rowsHeight)}
                />
              )}
              <View
                style={[styles.rows, { height: listHeight, width: layout.width }]}
                testID="stage-rows"
              >
                <GridRows
                  // A day of its own starts at its first rows.
                  key={selectedDay.date}
                  rows={layout.rows}
                  renderRow={renderRow}
                  firstSpan={firstSpan}
                  height={listHeight}
                  width={layout.width}
                  bottomSpace={tabBarHeight + 10}
                  hourWidth={hourWidth}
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
  column: { height: '100%', borderRightWidth: 1, borderRightColor: Colors.GREY },
}));
