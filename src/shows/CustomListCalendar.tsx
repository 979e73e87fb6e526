import { StyleSheet, ScrollView, View } from 'react-native';
import Animated, { SlideInLeft, SlideOutLeft } from 'react-native-reanimated';

import type { FestivalDay, ScheduleEvent, Stage } from '@/feed/types';
import { CustomAnimatedAccordion } from '@/ui/CustomAnimatedAccordion';
import { useExitAnimation } from '@/ui/ExitScope';
import { useTabBarHeight } from '@/ui/useTabBarHeight';

import { CustomBottomModal } from './CustomBottomModal';
import { CustomEmptyState } from './CustomEmptyState';
import { EventCard } from './EventCard';
import { useCustomListCalendar, type Clock } from './useCustomListCalendar';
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
  /** The present time, for the hour section that opens by itself; the device's clock by default. */
  now?: Clock;
}

const LIST_ENTERING = SlideInLeft.springify().damping(15);
const SECTION_ENTERING = SlideInLeft.springify().damping(15);
const CARD_ENTERING = SlideInLeft.delay(100);

/**
 * The day's shows in collapsible sections, by stage or by hour. In the hour view the next
 * hour with shows opens by itself and the list scrolls to it.
 */
export function CustomListCalendar({
  selectedDay,
  eventsData,
  selectedView,
  stages,
  hours,
  now,
}: CustomListCalendarProps) {
  const tabBarHeight = useTabBarHeight();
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

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { alignItems: 'center', gap: 6 },
  cards: { padding: 10 },
});
