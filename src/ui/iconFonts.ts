import FontAwesome6 from '@expo/vector-icons/FontAwesome6';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

/**
 * The icon fonts the controls draw from, for `useFonts`/`Font.loadAsync` at start-up:
 * on the web the glyphs show as boxes until their fonts are loaded.
 */
export const iconFonts = {
  ...MaterialIcons.font,
  ...FontAwesome6.font,
};
