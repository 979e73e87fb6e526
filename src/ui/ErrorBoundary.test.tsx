/*
 * Draws a child that throws on demand inside the boundary and checks the notice, its buttons and
 * the calls made to the holder. A module flag decides whether the child throws, so a test can mend
 * the child between the failure and the press that draws it again.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ERROR_TITLE, ErrorBoundary } from './ErrorBoundary';

/**
 * Read at draw time rather than passed as a prop, so changing it affects the next draw without a
 * rerender from the test.
 */
let broken = true;
function Fragile() {
  if (broken) throw new Error('A record of the wrong shape');
  return <Text>Drawn</Text>;
}

beforeEach(() => {
  broken = true;
  // React reports a caught error on the console as well; the boundary's own report is
  // what is tested here.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

test('shows a calm notice in place of what failed, and reports the error once', async () => {
  const onError = jest.fn();
  await render(
    <ErrorBoundary onError={onError} back={{ label: 'Go back', onPress: jest.fn() }}>
      <Fragile />
    </ErrorBoundary>,
  );
  expect(screen.getByText(ERROR_TITLE)).toBeOnTheScreen();
  expect(screen.getByTestId('error-boundary-back')).toBeOnTheScreen();
  expect(onError).toHaveBeenCalledTimes(1);
  expect(onError.mock.calls[0][0]).toMatchObject({ message: 'A record of the wrong shape' });
});

test('"Reload" draws the content afresh and runs the holder\'s reload', async () => {
  const onReload = jest.fn();
  await render(
    <ErrorBoundary onReload={onReload}>
      <Fragile />
    </ErrorBoundary>,
  );
  // Mended before the press: reload clears the failure and mounts the child again, and a child
  // that still threw would bring the notice straight back.
  broken = false;
  await fireEvent.press(screen.getByTestId('error-boundary-reload'));
  expect(screen.getByText('Drawn')).toBeOnTheScreen();
  expect(onReload).toHaveBeenCalledTimes(1);
});

test('the way back leads away and leaves the boundary ready for the next visit', async () => {
  // The child is mended inside the callback itself. The boundary queues its state change before
  // calling this, but React draws only after the press handler ends, so the fresh child already
  // finds the flag false.
  const back = jest.fn(() => {
    broken = false;
  });
  await render(
    <ErrorBoundary back={{ label: 'Back to the festivals', onPress: back }}>
      <Fragile />
    </ErrorBoundary>,
  );
  await fireEvent.press(screen.getByText('Back to the festivals'));
  expect(back).toHaveBeenCalledTimes(1);
  expect(screen.getByText('Drawn')).toBeOnTheScreen();
});

test('without a way back only the reload is offered', async () => {
  await render(
    <ErrorBoundary>
      <Fragile />
    </ErrorBoundary>,
  );
  expect(screen.queryByTestId('error-boundary-back')).toBeNull();
  expect(screen.getByTestId('error-boundary-reload')).toBeOnTheScreen();
});
