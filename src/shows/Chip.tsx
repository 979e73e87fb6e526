import { View, type StyleProp, type ViewStyle } from 'react-native';

import { AppText } from '@/ui/AppText';
import { CustomIcon, type MaterialIconName } from '@/ui/CustomIcon';
import { Colors, themedStyles } from '@/ui/theme';

export interface ChipProps {
  label?: string;
  /** A Material Icons glyph; the information sign when absent. */
  iconName?: MaterialIconName;
  /** Placement in the holder (the show sheet centres it). */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A small labelled box: how a show card and the details sheet show a show's subtitle. */
export function Chip({ label, iconName = 'info-outline', style, testID = 'chip' }: ChipProps) {
  return (
    <View style={[styles.chip, style]} testID={testID}>
      <CustomIcon
        family="MaterialIcons"
        materialIconName={iconName}
        size={20}
        color={Colors.SPONSORS_EVENT_TEXT}
      />
      <AppText size={12} color={Colors.SPONSORS_EVENT_TEXT} numberOfLines={2} style={styles.label}>
        {label}
      </AppText>
    </View>
  );
}

const styles = themedStyles(() => ({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 6,
    backgroundColor: Colors.SPONSORS_EVENT_BACKGROUND,
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 4,
    maxWidth: '100%',
  },
  label: { flexShrink: 1 },
}));
