import { useCallback, useMemo } from 'react';
import { ScrollView, View } from 'react-native';
import Animated, { SlideInLeft, SlideOutLeft } from 'react-native-reanimated';

import { festivalNowOfDate, wallClockDate } from '@/feed/festivalTime';
import type { FestivalDay, ScheduleEvent, Stage } from '@/feed/types';
import { clashKey } from '@/state/clashes';
import { AppText } from '@/ui/AppText';
import { CustomAnimatedAccordion } from '@/ui/CustomAnimatedAccordion';
import { useExitAnimation } from '@/ui/ExitScope';
import { Colors, themedStyles } from '@/ui/theme';
import { useTabBarHeight } from '@/ui/useTabBarHeight';

import { CustomBottomModal } from './CustomBottomModal';
import { CustomEmptyState } from './CustomEmptyState';
import { EventCard } from './EventCard';
import { nowSectionId } from './nowSection';
import { useCustomListCalendar, type Clock } from './useCustomListCalendar';
import { useFestivalTimeZone, useMinuteTick } from './useFestivalClock';
import { useShowDetailsSheet } from './useShowDetailsSheet';

export interface CustomListCalendarProps {
  selectedDay: FestivalDay;
  eventsData: readonly ScheduleEvent[];
  /** "stages" or "hours". */
  selectedView: string;
  /** The stages to group by, in order. */
  stages: readonly Stage[];
  /** The day's hour list as the document gives it. */
  hours: readonly string[];
  /**
   * The present time, for the hour section that opens by itself and the "Now" mark: a Date
   * whose local fields read the festival's wall clock (by default the device's clock in
   * the festival's zone).
   */
  now?: Clock;
  /** Keys (`clashKey`) of the shows to mark as clashing with another favorite. */
  clashing?: ReadonlySet<string>;
}

const LIST_ENTERING = SlideInLeft.springify().damping(15);
const SECTION_ENTERING = SlideInLeft.springify().damping(15);
const CARD_ENTERING = SlideInLeft.delay(100);

/**
 * The day's shows in collapsible sections, by stage or by hour. In the hour view the next
 * hour with shows opens by itself and the list scrolls to it, and on the festival day
 * running now the section of the present hour is marked "Now".
 */
export function CustomListCalendar({
  selectedDay,
  eventsData,
  selectedView,
  stages,
  hours,
  now: givenNow,
  clashing,
}: CustomListCalendarProps) {
  const tabBarHeight = useTabBarHeight();
  const zone = useFestivalTimeZone();
  const festivalWallClock = useCallback(() => wallClockDate(Date.now(), zone), [zone]);
  const now = givenNow ?? festivalWallClock;
  const tick = useMinuteTick();
  const listExiting = useExitAnimation(() => new SlideOutLeft());
  const { sheetRef, selectedItem, selectedStage, handleOnPress } = useShowDetailsSheet();
  const { sections, activeAccordionId, scrollRef, onSectionLayout } = useCustomListCalendar({
    selectedDay,
    eventsData,
    selectedView,
    stages,
    hours,
    now,
  });
  const nowId = useMemo(
    () =>
      selectedView === 'hours'
        ? nowSectionId(sections, selectedDay?.date, festivalNowOfDate(now()))
        : null,
    // The mark moves on with the minute tick.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [selectedView, sections, selectedDay?.date, now, tick],
  );

  return (
    <>
      <CustomBottomModal
        sheetRef={sheetRef}
        selectedItem={selectedItem}
        selectedDay={selectedDay}
        selectedStage={selectedStage}
      />
      <Animated.View entering={LIST_ENTERING} exiting={listExiting} style={styles.list}>
        <ScrollView
          ref={scrollRef}
          contentContainerStyle={[styles.content, { paddingBottom: tabBarHeight + 50 }]}
          testID="list-calendar"
        >
          {eventsData.length === 0 ? <CustomEmptyState label="events" /> : null}
          {sections.map((section) => (
            <CustomAnimatedAccordion
              key={section.sectionId}
              id={section.sectionId}
              testID={`section-${section.sectionId}`}
              title={`${section.name} (${section.events.length})`}
              closestIndex={section.sectionId === activeAccordionId}
              titleAccessory={section.sectionId === nowId ? <NowMark /> : null}
              onLayout={onSectionLayout(section.sectionId)}
              entering={SECTION_ENTERING}
              // A search can take away dozens of sections at once: they go without a fade.
              exiting={null}
            >
              <View style={styles.cards}>
                {section.events.map((event, index) => (
                  <Animated.View key={`${event.id}-${index}`} entering={CARD_ENTERING}>
                    <EventCard
                      event={event}
                      index={index}
                      handleOnPress={handleOnPress}
                      selectedDay={selectedDay}
                      selectedView={selectedView}
                      stages={stages}
                      width="100%"
                      clashing={clashing?.has(clashKey(selectedDay.date, event.id)) ?? false}
                    />
                  </Animated.View>
                ))}
              </View>
            </CustomAnimatedAccordion>
          ))}
        </ScrollView>
      </Animated.View>
    </>
  );
}

/** The mark beside the title of the hour section that is on now. */
function NowMark() {
  return (
    <View style={styles.nowMark} testID="now-marker">
      <AppText size={12} weight="bold" color={Colors.WHITE}>
        Now
      </AppText>
    </View>
  );
}

const styles = themedStyles(() => ({
  nowMark: {
    backgroundColor: Colors.PRIMARY,
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  list: { flex: 1 },
  content: { alignItems: 'center', gap: 6 },
  cards: { padding: 10 },
}));
