/*
 * Drives the real toast store and the mounted host together under fake timers, checking what is on
 * screen after each step. Store calls are wrapped in `act` so that the host has redrawn before the
 * next check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ToastHost } from './ToastHost';
import { resetToasts, setToastBottomRoom, showToast } from './toast';

describe('ToastHost', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // The store lives at module level, so notices and bottom room would otherwise carry over
    // between tests.
    resetToasts();
  });
  afterEach(async () => {
    await act(async () => resetToasts());
    jest.useRealTimers();
  });

  test('shows notices one after another, each for its time, and a repeat only once', async () => {
    await render(<ToastHost />);
    expect(screen.queryByTestId('toast')).toBeNull();

    await act(async () => {
      showToast('Reminder at 7:30 PM');
      showToast('Reminder at 7:30 PM');
      showToast('Could not refresh', { durationMs: 1000 });
    });
    expect(screen.getByText('Reminder at 7:30 PM')).toBeTruthy();

    // Had the repeat been queued, it would be showing now in place of the third notice.
    await act(async () => jest.advanceTimersByTime(4000));
    expect(screen.getByText('Could not refresh')).toBeTruthy();

    // The last notice's 1000 ms count from when it was drawn, not from when it was asked for.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  test('its button runs the action and hides the notice', async () => {
    const onPress = jest.fn();
    await render(<ToastHost />);
    await act(async () => {
      showToast('No reminder will come', { action: { label: 'Allow', onPress } });
    });
    await fireEvent.press(screen.getByTestId('toast-action'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // No time was advanced, so it was the press that hid the notice, not its timer.
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  test('sits above the room the tab bar takes, and near the bottom without it', async () => {
    await render(<ToastHost />);
    await act(async () => {
      showToast('Reminder at 7:30 PM');
    });
    const bottomOf = () => StyleSheet.flatten(screen.getByTestId('toast-layer').props.style).bottom;
    expect(bottomOf()).toBe(16);
    await act(async () => setToastBottomRoom(217));
    // The 16 margin is added to the room taken: 217 + 16 = 233.
    expect(bottomOf()).toBe(233);
  });
});
