import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import {
  Platform,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { PressableButton } from './PressableButton';
import { useEntrySlide } from './entrySlide';
import { MotionView } from './motion';
import { Colors, fontSize, themedStyles } from './theme';

export interface CustomTextInputProps extends TextInputProps {
  value?: string;
  clearSearch?: () => void;
  /** Placement on the holder's screen (width, margins). */
  inputStyles?: StyleProp<ViewStyle>;
}

const ENTRY_MS = 700;
// The browser's focus ring is taken off (react-native-web reads "none", which the style
// types do not list): the field's underline shows the focus instead.
const WEB_NO_OUTLINE = { outlineStyle: 'none' } as unknown as TextStyle;

/** The search field: a close icon empties it while it holds text. */
export function CustomTextInput({
  value,
  clearSearch,
  inputStyles,
  style,
  testID,
  onFocus,
  onBlur,
  ...rest
}: CustomTextInputProps) {
  const hasText = (value ?? '').length > 0;
  // The underline shows the focus: the browser's own outline would box the field in
  // over it, with the close icon left outside.
  const [focused, setFocused] = useState(false);
  // The field slides down into place, usable all the while.
  const entry = useEntrySlide('top', ENTRY_MS);
  return (
    <MotionView
      {...entry}
      style={[styles.container, focused && styles.focused, inputStyles, entry.style]}
    >
      <View style={styles.row}>
        <TextInput
          autoComplete="off"
          autoCorrect={false}
          {...rest}
          value={value}
          selectionColor={Colors.PRIMARY}
          cursorColor={Colors.PRIMARY}
          // Only our own close icon stands at the right end.
          clearButtonMode="never"
          onFocus={(event) => {
            setFocused(true);
            onFocus?.(event);
          }}
          onBlur={(event) => {
            setFocused(false);
            onBlur?.(event);
          }}
          style={[styles.input, style]}
          testID={testID}
        />
        {hasText ? (
          <PressableButton
            onPress={clearSearch}
            hitSlop={8}
            accessibilityLabel="Clear the search text"
            style={styles.clear}
            testID={testID ? `${testID}-clear` : undefined}
          >
            <MaterialIcons name="close" size={22} color={Colors.PRIMARY} />
          </PressableButton>
        ) : null}
      </View>
    </MotionView>
  );
}

const styles = themedStyles(() => ({
  container: {
    backgroundColor: Colors.WHITE,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    borderBottomWidth: 2,
    borderBottomColor: Colors.PRIMARY,
    overflow: 'hidden',
  },
  focused: { borderBottomWidth: 3 },
  row: { flexDirection: 'row', alignItems: 'center' },
  input: {
    flex: 1,
    fontSize: fontSize[16],
    color: Colors.BLACK,
    paddingHorizontal: 12,
    paddingVertical: 12,
    ...Platform.select<TextStyle>({ web: WEB_NO_OUTLINE }),
  },
  clear: { paddingHorizontal: 10, paddingVertical: 8 },
}));
