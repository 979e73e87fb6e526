import { Text, type TextProps, type TextStyle } from 'react-native';

import { Colors, fontSize, themedStyles } from './theme';

export type FontSizeKey = keyof typeof fontSize;

export interface AppTextProps extends TextProps {
  /** A key of the text-size table; 14 when absent. */
  size?: FontSizeKey;
  weight?: TextStyle['fontWeight'];
  color?: string;
  align?: TextStyle['textAlign'];
}

/** The app's text: sizes from the text-size table, dark text unless told otherwise. */
export function AppText({ size = 14, weight, color, align, style, ...rest }: AppTextProps) {
  return (
    <Text
      {...rest}
      style={[
        styles.text,
        { fontSize: fontSize[size] },
        weight !== undefined && { fontWeight: weight },
        color !== undefined && { color },
        align !== undefined && { textAlign: align },
        style,
      ]}
    />
  );
}

const styles = themedStyles(() => ({
  text: { color: Colors.BLACK },
}));
