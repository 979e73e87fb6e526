/*
 * Draws an outlined button with a file icon and starts exportFavorites when it is pressed. It
 * takes no props and holds no state, so the caller decides when it is shown. The result of the
 * call is discarded with void, so nothing here waits for the export or reacts to its outcome.
 */
import { exportFavorites } from '@/shows/showActions';
import { AnimatedButton } from '@/ui/AnimatedButton';
import { AppText } from '@/ui/AppText';
import { CustomIcon } from '@/ui/CustomIcon';
import { Colors, themedStyles } from '@/ui/theme';

/** "Export favorites": every favorite of the festival in one calendar file. */
export function ExportFavoritesButton() {
  return (
    <AnimatedButton
      onPress={() => void exportFavorites()}
      style={styles.button}
      accessibilityLabel="Export favorites to a calendar file"
      testID="export-favorites"
    >
      <CustomIcon
        family="FontAwesome6"
        fontAwesome6IconName="file-export"
        size={14}
        color={Colors.PRIMARY}
      />
      <AppText size={14} weight="600" color={Colors.PRIMARY}>
        Export favorites
      </AppText>
    </AnimatedButton>
  );
}

/**
 * The icon and label read Colors.PRIMARY on render; the border reads it when themedStyles calls
 * this function.
 */
const styles = themedStyles(() => ({
  button: {
    alignSelf: 'flex-end',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    marginRight: '5%',
    marginBottom: 6,
    paddingHorizontal: 10,
    paddingVertical: 6,
    minHeight: 32,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: Colors.PRIMARY,
  },
}));
