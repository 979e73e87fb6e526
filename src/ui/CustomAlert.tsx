/*
 * Asks for a password in a modal and hands the typed text to the caller, who owns `visible`,
 * `loading` and the error shown. The text is local state: typing fills it, Send passes it to
 * `onSubmit`, and cancelling or a change of `visible` empties it. Send turns loading on but
 * nothing here turns it off, so the caller has to do that once it has an answer.
 */
import { useState } from 'react';
import { ActivityIndicator, Modal, Platform, TextInput, View } from 'react-native';

import { PressableButton } from './PressableButton';
import { AppText } from './AppText';
import { Colors, themedStyles } from './theme';

export type Setter<T> = (value: T) => void;

export interface CustomAlertProps {
  visible: boolean;
  /**
   * Called both for the Cancel button and for the modal's own close request, such as Android's
   * back button.
   */
  onClose: () => void;
  /** Called on Send with the entered text, the loading setter and the text setter. */
  onSubmit: (text: string, setLoading: Setter<boolean>, setText: Setter<string>) => void;
  title?: string;
  /** A line under the heading: what the password is for (the festival's name). */
  message?: string;
  /** Said in the prompt, under the field, after an answer (a password that was refused). */
  error?: string | null;
  placeholder?: string;
  /**
   * While true, Send shows a spinner and submitting from the keyboard does nothing; Cancel still
   * works.
   */
  loading?: boolean;
  setLoading: Setter<boolean>;
}

const SEND_SPINNER_SIZE = Platform.OS === 'android' ? 16 : 'small';

/**
 * The prompt that asks for a festival's password. It never hides itself: the caller
 * clears `visible`. The text is masked and forgotten whenever the prompt shows or hides.
 */
export function CustomAlert({
  visible,
  onClose,
  onSubmit,
  title = 'Write the password',
  message,
  error,
  placeholder = 'xxxxx....',
  loading = false,
  setLoading,
}: CustomAlertProps) {
  const [text, setText] = useState('');
  // The `visible` value the text was last reset for; comparing it with the prop reveals a show or
  // hide during the render itself.
  const [shownBefore, setShownBefore] = useState(visible);

  // Whether it is shown or hidden, the prompt forgets what was typed.
  if (shownBefore !== visible) {
    // React renders again at once when state is set during rendering, so the old text is not
    // painted first. `shownBefore` has to be updated here, or the condition would stay true and
    // the renders would loop.
    setShownBefore(visible);
    setText('');
  }

  const cancel = () => {
    // Emptied here too, because the caller may leave `visible` true, and then the reset above does
    // not run.
    setText('');
    onClose();
  };

  const send = () => {
    // The disabled button does not cover the keyboard's submit key, which calls `send` directly;
    // without this check it could submit again while an answer is pending.
    if (loading) return;
    // Loading goes on before the handler runs, so a handler that answers at once can turn it off
    // and have the last word. The text stays in the field unless the handler empties it through
    // `setText`.
    setLoading(true);
    onSubmit(text, setLoading, setText);
  };

  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={cancel}
      aria-label={title}
    >
      <View style={styles.backdrop} testID="password-prompt">
        <View style={styles.box}>
          <AppText size={18} weight="bold" align="center" role="heading">
            {title}
          </AppText>
          {message ? (
            <AppText size={14} align="center" testID="password-message">
              {message}
            </AppText>
          ) : null}
          <TextInput
            value={text}
            onChangeText={setText}
            placeholder={placeholder}
            secureTextEntry
            autoFocus
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="off"
            onSubmitEditing={send}
            style={[styles.input, error ? styles.inputRefused : null]}
            accessibilityLabel={message ? `Password of ${message}` : 'Password'}
            testID="password-input"
          />
          {error ? (
            <AppText size={14} color={Colors.ERROR} role="alert" testID="password-error">
              {error}
            </AppText>
          ) : null}
          <View style={styles.buttons}>
            <PressableButton
              onPress={cancel}
              style={[styles.button, styles.cancel]}
              testID="password-cancel"
            >
              <AppText color={Colors.BLACK}>Cancel</AppText>
            </PressableButton>
            <PressableButton
              onPress={send}
              disabled={loading}
              accessibilityState={{ disabled: loading, busy: loading }}
              aria-busy={loading}
              style={[styles.button, styles.send]}
              testID="password-send"
            >
              {loading ? (
                <ActivityIndicator size={SEND_SPINNER_SIZE} color={Colors.WHITE} />
              ) : (
                <AppText color={Colors.WHITE}>Send</AppText>
              )}
            </PressableButton>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = themedStyles(() => ({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  box: {
    width: '80%',
    backgroundColor: Colors.WHITE,
    borderRadius: 10,
    padding: 20,
    gap: 16,
  },
  input: {
    color: Colors.BLACK,
    borderWidth: 1,
    borderColor: Colors.BORDER,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  inputRefused: { borderColor: Colors.ERROR },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  button: {
    minWidth: 72,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 8,
  },
  cancel: { backgroundColor: Colors.QUIET },
  send: { backgroundColor: Colors.PRIMARY },
}));
