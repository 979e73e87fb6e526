// Same extension as prompt.web.tsx: Metro tries each extension in turn, phone and web file
// together, so a prompt.ts would win over prompt.web.tsx on the web.
import type { ReactElement } from 'react';
import { Alert } from 'react-native';

/** A question with two answers: a cancel button and a confirm button. */
export interface TwoButtonQuestion {
  title: string;
  message: string;
  cancelText: string;
  confirmText: string;
}

/** Resolves true when the user confirms, false when they cancel or dismiss. */
export function askTwoButtons(question: TwoButtonQuestion): Promise<boolean> {
  return new Promise((resolve) => {
    Alert.alert(
      question.title,
      question.message,
      [
        { text: question.cancelText, style: 'cancel', onPress: () => resolve(false) },
        { text: question.confirmText, onPress: () => resolve(true) },
      ],
      { cancelable: true, onDismiss: () => resolve(false) },
    );
  });
}

/**
 * Where the questions are drawn. A phone asks through its own system dialog, so there is
 * nothing to draw here; the root mounts it once for the web's sake.
 */
export function PromptHost(): ReactElement | null {
  return null;
}
