/*
 * Draws a full-width button whose colours, wording and icon all follow `isFavorite`. It keeps no
 * state of its own: a press only calls `onPress`, and the look changes once the caller passes a
 * new `isFavorite`.
 */
import { AnimatedButton } from '@/ui/AnimatedButton';
import { AppText } from '@/ui/AppText';
import { CustomIcon } from '@/ui/CustomIcon';
import { Colors, themedStyles } from '@/ui/theme';

import { favoriteLabel } from './showCardModel';

export interface ButtonFavoriteProps {
  isFavorite: boolean;
  /** The show's name, for the button's spoken label. */
  name?: string;
  onPress: () => void;
  testID?: string;
}

/** The details sheet's favorite button: "Add favorite", or "Remove favorite" on a favorite. */
export function ButtonFavorite({
  isFavorite,
  name,
  onPress,
  testID = 'button-favorite',
}: ButtonFavoriteProps) {
  // Shared by the text and the icon, and the reverse of the background: white on the primary
  // colour for a favorite, primary on white otherwise.
  const color = isFavorite ? Colors.WHITE : Colors.PRIMARY;
  // A name that is missing or only spaces is spoken as "this show"; `||` catches the blank one,
  // which `??` would let through.
  return (
    <AnimatedButton
      onPress={onPress}
      style={[styles.button, isFavorite ? styles.favorite : styles.plain]}
      accessibilityLabel={favoriteLabel(name?.trim() || 'this show', isFavorite)}
      testID={testID}
    >
      <AppText size={16} weight="600" color={color}>
        {isFavorite ? 'Remove favorite' : 'Add favorite'}
      </AppText>
      <CustomIcon
        family="FontAwesome6"
        fontAwesome6IconName={isFavorite ? 'heart-circle-check' : 'heart'}
        size={20}
        color={color}
      />
    </AnimatedButton>
  );
}

const styles = themedStyles(() => ({
  button: {
    width: '100%',
    height: 40,
    borderRadius: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  plain: { backgroundColor: Colors.WHITE, borderWidth: 2, borderColor: Colors.PRIMARY },
  favorite: { backgroundColor: Colors.PRIMARY, borderWidth: 0 },
}));
