import { type ReactElement, useEffect, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View, useColorScheme } from 'react-native';

import type { TwoButtonQuestion } from './prompt';

export type { TwoButtonQuestion } from './prompt';

/*
 * react-native's Alert does nothing in a browser, so the web asks in a dialog of its own,
 * drawn by the one PromptHost that the app root mounts. Questions asked while one is open
 * wait their turn, each answered in the order asked.
 */
interface Pending {
  question: TwoButtonQuestion;
  resolve: (confirmed: boolean) => void;
}

const queue: Pending[] = [];
const listeners = new Set<() => void>();
let mountedHosts = 0;

function changed() {
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function current(): Pending | null {
  return queue[0] ?? null;
}

function answer(confirmed: boolean) {
  const pending = queue.shift();
  changed();
  pending?.resolve(confirmed);
}

/** Without a host on the page the browser's own confirm box asks instead. */
function askTheBrowser(question: TwoButtonQuestion): boolean {
  if (typeof window === 'undefined' || typeof window.confirm !== 'function') return false;
  return window.confirm(`${question.title}\n\n${question.message}`);
}

/** Resolves true when the user confirms, false when they cancel or dismiss. */
export function askTwoButtons(question: TwoButtonQuestion): Promise<boolean> {
  if (mountedHosts === 0) return Promise.resolve(askTheBrowser(question));
  return new Promise((resolve) => {
    queue.push({ question, resolve });
    changed();
  });
}

/** Draws the question in front, if any. Mount once, at the app's root. */
export function PromptHost(): ReactElement | null {
  const pending = useSyncExternalStore(subscribe, current, current);

  useEffect(() => {
    mountedHosts += 1;
    return () => {
      mountedHosts -= 1;
      // Nobody is left to answer: the questions still waiting count as cancelled.
      if (mountedHosts === 0) while (queue.length > 0) answer(false);
    };
  }, []);

  const dark = useColorScheme() === 'dark';
  if (!pending) return null;
  const { question } = pending;
  return (
    <Modal
      transparent
      animationType="fade"
      visible
      onRequestClose={() => answer(false)}
      aria-label={question.title}
    >
      <View style={styles.backdrop}>
        <View
          testID="prompt-dialog"
          role="alertdialog"
          aria-modal
          aria-label={question.title}
          style={[styles.dialog, dark && styles.dialogDark]}
        >
          <Text style={[styles.title, dark && styles.textDark]}>{question.title}</Text>
          <Text style={[styles.message, dark && styles.textDark]}>{question.message}</Text>
          <View style={styles.buttons}>
            <Pressable
              testID="prompt-cancel"
              role="button"
              onPress={() => answer(false)}
              style={[styles.button, dark ? styles.cancelDark : styles.cancel]}
            >
              <Text style={[styles.cancelText, dark && styles.textDark]}>
                {question.cancelText}
              </Text>
            </Pressable>
            <Pressable
              testID="prompt-confirm"
              role="button"
              onPress={() => answer(true)}
              style={[styles.button, dark ? styles.confirmDark : styles.confirm]}
            >
              <Text style={[styles.confirmText, dark && styles.confirmTextDark]}>
                {question.confirmText}
              </Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

// The device layer draws with its own few colours: it imports nothing of the app's theme.
// In the dark scheme they are the theme's dark values of the same roles.
const DARK_BLUE = '#012036';
const LIGHT_GREY = '#e5e5e5';
const DARK_SURFACE = '#121418';
const DARK_QUIET = '#2a2f36';
const LIGHT_TEXT = '#eceef1';
const LIGHT_BLUE = '#8cc4ff';

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  dialog: {
    width: '80%',
    maxWidth: 420,
    padding: 20,
    borderRadius: 10,
    backgroundColor: '#fff',
  },
  title: { fontSize: 18, fontWeight: 'bold', textAlign: 'center', color: '#000' },
  message: { marginTop: 12, fontSize: 15, color: '#333' },
  buttons: { marginTop: 20, flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  button: { paddingVertical: 10, paddingHorizontal: 18, borderRadius: 8 },
  cancel: { backgroundColor: LIGHT_GREY },
  confirm: { backgroundColor: DARK_BLUE },
  cancelText: { color: '#000', fontWeight: '600' },
  confirmText: { color: '#fff', fontWeight: '600' },
  dialogDark: { backgroundColor: DARK_SURFACE },
  textDark: { color: LIGHT_TEXT },
  cancelDark: { backgroundColor: DARK_QUIET },
  confirmDark: { backgroundColor: LIGHT_BLUE },
  confirmTextDark: { color: DARK_SURFACE },
});
