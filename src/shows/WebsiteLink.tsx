import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { logger } from '@/platform/logger';
import { openUrl } from '@/platform/links';
import { AnimatedButton } from '@/ui/AnimatedButton';
import { AppText } from '@/ui/AppText';
import { CustomIcon } from '@/ui/CustomIcon';
import { Colors } from '@/ui/theme';

/**
 * Hands a web address of the feed to the system. Only safe addresses are opened (the
 * device layer refuses `javascript:` and the like); a failure is logged, never shown.
 */
export function openExternalLink(url: string | null | undefined): void {
  if (!url) return;
  openUrl(url).catch((error: unknown) => logger.warn('Error opening link:', error));
}

export interface WebsiteLinkProps {
  url: string;
  /** Whose website it is, for the spoken label. */
  name?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

/** The globe and "Website": opens the address outside the app. */
export function WebsiteLink({ url, name, style, testID }: WebsiteLinkProps) {
  return (
    <AnimatedButton
      onPress={() => openExternalLink(url)}
      hitSlop={HIT_SLOP}
      accessibilityRole="link"
      accessibilityLabel={name?.trim() ? `Open the website of ${name.trim()}` : 'Open the website'}
      style={[styles.row, style]}
      testID={testID}
    >
      <CustomIcon
        family="MaterialIcons"
        materialIconName="language"
        size={16}
        color={Colors.PRIMARY}
      />
      <AppText size={12} weight="600" color={Colors.PRIMARY}>
        Website
      </AppText>
    </AnimatedButton>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 4, alignSelf: 'flex-start' },
});
