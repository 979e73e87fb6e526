/*
 * Exercises both versions of askTwoButtons: the web one through a rendered PromptHost, and the
 * native one through a mocked Alert.alert. The web questions pass through one module-level queue
 * and host count that outlive a test, so each test settles what it asks. The browser fallback
 * needs that count back at zero, which the testing library's automatic unmount after each test
 * provides.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import * as native from './prompt';
import { askTwoButtons, PromptHost } from './prompt.web';

const removeFavorites = {
  title: 'Remove favorites',
  message: 'If you continue, you will remove the favorites shows from rock fest',
  cancelText: 'Cancel',
  confirmText: 'OK',
};

describe('web prompt', () => {
  test.each([
    ['prompt-confirm', true],
    ['prompt-cancel', false],
  ])('pressing %s answers %s and closes the dialog', async (button, expected) => {
    await render(<PromptHost />);
    expect(screen.queryByTestId('prompt-dialog')).toBeNull();

    // Starts as the opposite of the expected answer, so the test fails if the assignment inside
    // act never happens.
    let answer: Promise<boolean> = Promise.resolve(!expected);
    await act(async () => {
      answer = askTwoButtons(removeFavorites);
    });
    expect(screen.getByText('Remove favorites')).toBeTruthy();
    expect(screen.getByText(removeFavorites.message)).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByTestId(button)));
    await expect(answer).resolves.toBe(expected);
    expect(screen.queryByTestId('prompt-dialog')).toBeNull();
  });

  test('questions asked while one is open wait their turn', async () => {
    await render(<PromptHost />);
    let first: Promise<boolean> = Promise.resolve(false);
    let second: Promise<boolean> = Promise.resolve(true);
    // Both questions enter the queue in one act. The host draws only queue[0], so 'Second' stays
    // hidden until answering 'First' shifts it off.
    await act(async () => {
      first = askTwoButtons({ ...removeFavorites, title: 'First' });
      second = askTwoButtons({ ...removeFavorites, title: 'Second' });
    });
    expect(screen.getByText('First')).toBeTruthy();
    expect(screen.queryByText('Second')).toBeNull();

    await act(async () => fireEvent.press(screen.getByTestId('prompt-confirm')));
    await expect(first).resolves.toBe(true);
    expect(screen.getByText('Second')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByTestId('prompt-cancel')));
    await expect(second).resolves.toBe(false);
  });

  test('a question still open when the host goes away counts as cancelled', async () => {
    const { unmount } = await render(<PromptHost />);
    let answer: Promise<boolean> = Promise.resolve(true);
    await act(async () => {
      answer = askTwoButtons(removeFavorites);
    });
    // Unmounting runs the host's effect cleanup: the count drops from 1 to 0 and the queue is
    // drained with false. Without that drain the promise would never settle.
    await act(async () => unmount());
    await expect(answer).resolves.toBe(false);
  });

  test('without a host the browser confirm box asks', async () => {
    const confirm = jest.fn(() => true);
    // The fallback looks for window.confirm when asked and answers false if it is not a function,
    // so a true answer proves the stub was used.
    Object.assign(window, { confirm });
    await expect(askTwoButtons(removeFavorites)).resolves.toBe(true);
    expect(confirm).toHaveBeenCalledWith(`Remove favorites\n\n${removeFavorites.message}`);
  });
});

describe('native prompt', () => {
  test.each([
    [0, false],
    [1, true],
  ])('button %i answers %s', async (index, expected) => {
    // Presses the button during the Alert.alert call itself, so the promise settles without a
    // dialog. Index 0 is cancel and index 1 is confirm, which ties these cases to the order of the
    // buttons array.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation((_t, _m, buttons) => {
      buttons?.[index].onPress?.();
    });
    await expect(native.askTwoButtons(removeFavorites)).resolves.toBe(expected);
    expect(alert.mock.calls[0][2]?.map((button) => [button.text, button.style])).toEqual([
      ['Cancel', 'cancel'],
      ['OK', undefined],
    ]);
    alert.mockRestore();
  });
});
