import { View, type StyleProp, type ViewStyle } from 'react-native';

import { AppText } from '@/ui/AppText';
import { CustomIcon, type MaterialIconName } from '@/ui/CustomIcon';
import { Colors, themedStyles } from '@/ui/theme';

import { CHIP_GAP, CHIP_ICON, CHIP_PADDING } from './cardFit';

export interface ChipProps {
  label?: string;
  /** A Material Icons glyph; the information sign when absent. */
  iconName?: MaterialIconName;
  /** Placement in the holder (the show sheet centres it). */
  style?: StyleProp<ViewStyle>;
  /** Lines the label may take before it is cut; null when it is known to fit. Two by default. */
  lines?: number | null;
  testID?: string;
}

/** A small labelled box: how a show card and the details sheet show a show's subtitle. */
export function Chip({
  label,
  iconName = 'info-outline',
  style,
  lines = 2,
  testID = 'chip',
}: ChipProps) {
  return (
    <View style={[styles.chip, style]} testID={testID}>
      <CustomIcon
        family="MaterialIcons"
        materialIconName={iconName}
        size={CHIP_ICON}
        color={Colors.SPONSORS_EVENT_TEXT}
      />
      <AppText
        size={12}
        color={Colors.SPONSORS_EVENT_TEXT}
        numberOfLines={lines ?? undefined}
        style={styles.label}
      >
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
    gap: CHIP_GAP,
    backgroundColor: Colors.SPONSORS_EVENT_BACKGROUND,
    borderRadius: 8,
    paddingHorizontal: CHIP_PADDING,
    paddingVertical: 4,
    maxWidth: '100%',
  },
  label: { flexShrink: 1 },
}));
