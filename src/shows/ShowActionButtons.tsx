/*
 * Draws two equally wide buttons for one show and hands its event, day and stage to
 * addShowToCalendar or shareShow on a press. Both buttons are drawn by Action, which holds the
 * shared look, so they differ only in texts, icon, handler and test id. No state is kept here:
 * without an event the buttons still appear, but pressing them does nothing.
 */
import { View } from 'react-native';

import type { FestivalDay, ScheduleEvent, Stage } from '@/feed/types';
import { AnimatedButton } from '@/ui/AnimatedButton';
import { AppText } from '@/ui/AppText';
import { CustomIcon, type FontAwesome6IconName } from '@/ui/CustomIcon';
import { Colors, themedStyles } from '@/ui/theme';

import { addShowToCalendar, shareShow } from './showActions';

export interface ShowActionButtonsProps {
  event: ScheduleEvent | null | undefined;
  day: FestivalDay;
  stage?: Stage;
}

interface ActionProps {
  label: string;
  accessibilityLabel: string;
  icon: FontAwesome6IconName;
  onPress: () => void;
  testID: string;
}

function Action({ label, accessibilityLabel, icon, onPress, testID }: ActionProps) {
  return (
    <AnimatedButton
      onPress={onPress}
      style={styles.button}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      <CustomIcon
        family="FontAwesome6"
        fontAwesome6IconName={icon}
        size={16}
        color={Colors.PRIMARY}
      />
      <AppText size={14} weight="600" color={Colors.PRIMARY} style={styles.label}>
        {label}
      </AppText>
    </AnimatedButton>
  );
}

/** The details sheet's "Add to calendar" and "Share", side by side under the favorite button. */
export function ShowActionButtons({ event, day, stage }: ShowActionButtonsProps) {
  // A blank name counts as missing: "  " trims to "", and || moves on to the fallback where ??
  // would keep the empty text.
  const name = event?.name?.trim() || 'this show';
  return (
    <View style={styles.row}>
      <Action
        label="Add to calendar"
        accessibilityLabel={`Add ${name} to calendar`}
        icon="calendar-plus"
        onPress={() => {
          // The promise is not awaited, and void says so; the result never reaches this component.
          if (event) void addShowToCalendar({ event, day, stage });
        }}
        testID="add-to-calendar"
      />
      <Action
        label="Share"
        accessibilityLabel={`Share ${name}`}
        icon="share-nodes"
        onPress={() => {
          if (event) void shareShow({ event, day, stage });
        }}
        testID="share-show"
      />
    </View>
  );
}

/**
 * The height is a minimum, so a label that wraps makes its button taller; flexShrink lets the
 * label give way to the icon.
 */
const styles = themedStyles(() => ({
  row: { flexDirection: 'row', gap: 8, marginTop: 8 },
  button: {
    flex: 1,
    minHeight: 40,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: Colors.PRIMARY,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  label: { flexShrink: 1, textAlign: 'center' },
}));
