import { useEffect } from 'react';
import { View } from 'react-native';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import type { FestivalDay } from '@/feed/types';
import { AppText } from '@/ui/AppText';
import { useEntrySlide } from '@/ui/entrySlide';
import { MotionButton, MotionView, useExitMotion } from '@/ui/motion';
import { Colors, themedStyles } from '@/ui/theme';

import { dayButtonWidth } from './useDayButtonAnimation';

export interface CalendarDaysHeaderProps {
  /** The marker's offset. */
  position: SharedValue<number>;
  eventsDays: readonly FestivalDay[];
  handleDayPress: (day: FestivalDay, index: number) => void;
  selectedDay: FestivalDay;
}

const SLIDE_MS = 1000;

interface DayButtonProps {
  day: FestivalDay;
  index: number;
  width: number;
  selected: boolean;
  onPress: (day: FestivalDay, index: number) => void;
}

/** One day: slides in from the left, drawn and pressable all the while, and out to the right. */
function DayButton({ day, index, width, selected, onPress }: DayButtonProps) {
  const entry = useEntrySlide('left', SLIDE_MS);
  const exit = useExitMotion('slide-right', SLIDE_MS);
  const enabled = day.hasEvents !== false;
  const color = selected ? Colors.WHITE : Colors.BLACK;
  return (
    <MotionButton
      {...entry}
      {...exit}
      disabled={!enabled}
      onPress={() => onPress(day, index)}
      style={[styles.day, { width }, !enabled && styles.disabled, entry.style]}
      accessibilityRole="tab"
      accessibilityLabel={`${day.shortDay ?? ''} ${String(day.monthAndDay ?? '').replace('/', ' ')}`.trim()}
      accessibilityState={{ selected, disabled: !enabled }}
      aria-selected={selected}
      testID={`day-button-${index}`}
    >
      <AppText size={14} color={color} align="center">
        {day.monthAndDay}
      </AppText>
      <AppText size={14} weight="bold" color={color} align="center">
        {String(day.shortDay ?? '').toUpperCase()}
      </AppText>
    </MotionButton>
  );
}

/** The row of festival days with the marker behind the selected one. */
export function CalendarDaysHeader({
  position,
  eventsDays,
  handleDayPress,
  selectedDay,
}: CalendarDaysHeaderProps) {
  const width = dayButtonWidth(eventsDays.length);
  const trackEntry = useEntrySlide('left', SLIDE_MS);
  const trackExit = useExitMotion('slide-right', SLIDE_MS);
  const markerStyle = useAnimatedStyle(() => ({ transform: [{ translateX: position.value }] }));

  // A new day list whose first day with shows is not the first day: press that day.
  useEffect(() => {
    const index = eventsDays.findIndex((day) => day.hasEvents === true);
    if (index > 0) handleDayPress(eventsDays[index], index);
    // Only a new day list does this, not a new press handler.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [eventsDays]);

  return (
    <View style={styles.row} role="tablist" aria-label="Festival days" testID="day-buttons">
      {/* The slide in and out moves the box; the marker's own offset moves what is in it. */}
      <MotionView
        {...trackEntry}
        {...trackExit}
        style={[styles.markerTrack, trackEntry.style]}
        pointerEvents="none"
      >
        <Animated.View style={[styles.marker, { width }, markerStyle]} testID="day-marker" />
      </MotionView>
      {eventsDays.map((day, index) => (
        <DayButton
          key={`${day.date}-${index}`}
          day={day}
          index={index}
          width={width}
          selected={day.date === selectedDay?.date}
          onPress={handleDayPress}
        />
      ))}
    </View>
  );
}

const styles = themedStyles(() => ({
  row: { flexDirection: 'row', width: '100%' },
  markerTrack: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0 },
  marker: {
    height: '100%',
    borderRadius: 10,
    backgroundColor: Colors.PRIMARY,
  },
  day: { alignItems: 'center', justifyContent: 'center', paddingVertical: 8 },
  disabled: { opacity: 0.3 },
}));
