/*
 * Draws a glyph from one of two icon sets, chosen by the family, and hands size, colour, press
 * handler and style on unchanged.
 */
import FontAwesome6 from '@expo/vector-icons/FontAwesome6';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import type { GestureResponderEvent, StyleProp, TextStyle } from 'react-native';

/**
 * Taken from the icon component's own props, so a name outside the set fails type checking.
 */
export type MaterialIconName = ComponentProps<typeof MaterialIcons>['name'];
export type FontAwesome6IconName = ComponentProps<typeof FontAwesome6>['name'];

export interface CustomIconProps {
  /** "MaterialIcons" picks Material Icons; any other value picks Font Awesome 6. */
  family?: string;
  /**
   * Read only when the family is "MaterialIcons"; otherwise the Font Awesome name below counts.
   */
  materialIconName?: MaterialIconName;
  fontAwesome6IconName?: FontAwesome6IconName;
  size?: number;
  color?: string;
  onPress?: (event: GestureResponderEvent) => void;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

export const MATERIAL_ICONS_FAMILY = 'MaterialIcons';

/** One glyph of Material Icons or Font Awesome 6. Draws nothing when the chosen set has no name. */
export function CustomIcon({
  family,
  materialIconName,
  fontAwesome6IconName,
  size,
  color,
  onPress,
  style,
  testID,
}: CustomIconProps) {
  // The match is exact: "materialicons" or no family at all goes on to Font Awesome. A missing
  // name draws nothing, even when the other set's name is given.
  if (family === MATERIAL_ICONS_FAMILY) {
    if (!materialIconName) return null;
    return (
      <MaterialIcons
        name={materialIconName}
        size={size}
        color={color}
        onPress={onPress}
        style={style}
        testID={testID}
      />
    );
  }
  if (!fontAwesome6IconName) return null;
  return (
    <FontAwesome6
      name={fontAwesome6IconName}
      size={size}
      color={color}
      onPress={onPress}
      style={style}
      testID={testID}
    />
  );
}
