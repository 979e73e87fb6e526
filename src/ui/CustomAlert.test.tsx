/*
 * Exercises the password prompt through its rendered controls: its defaults, what Send passes on
 * and in which order, how loading blocks Send, and when typed text is dropped. Each test takes its
 * own mock handlers from `setup`, so call counts do not carry over.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { CustomAlert } from './CustomAlert';

/**
 * `props` override the mock handlers and `extra` overrides both, so a rerender can change one
 * prop, such as `visible`, while the handlers stay the same functions.
 */
function setup(props: Partial<React.ComponentProps<typeof CustomAlert>> = {}) {
  const handlers = { onClose: jest.fn(), onSubmit: jest.fn(), setLoading: jest.fn() };
  const element = (extra: Partial<React.ComponentProps<typeof CustomAlert>> = {}) => (
    <CustomAlert visible {...handlers} {...props} {...extra} />
  );
  return { handlers, element };
}

describe('CustomAlert', () => {
  test('shows its defaults and a masked field', async () => {
    const { element } = setup();
    await render(element());
    expect(screen.getByTestId('password-prompt')).toBeTruthy();
    expect(screen.getByText('Write the password')).toBeTruthy();
    const input = screen.getByTestId('password-input');
    expect(input.props.placeholder).toBe('xxxxx....');
    expect(input.props.secureTextEntry).toBe(true);
    expect(input.props.autoFocus).toBe(true);
    expect(input.props.autoCapitalize).toBe('none');
  });

  test('Send turns loading on, then hands over the text and both setters', async () => {
    const { handlers, element } = setup();
    await render(element());
    await fireEvent.changeText(screen.getByTestId('password-input'), 's3cret');
    await fireEvent.press(screen.getByTestId('password-send'));

    expect(handlers.setLoading).toHaveBeenCalledWith(true);
    expect(handlers.onSubmit).toHaveBeenCalledTimes(1);
    // The loading setter must be the very function passed in; the text setter belongs to the
    // prompt's own state, so only its type can be checked.
    const [text, setLoading, setText] = handlers.onSubmit.mock.calls[0];
    expect(text).toBe('s3cret');
    expect(setLoading).toBe(handlers.setLoading);
    expect(typeof setText).toBe('function');
    // Jest numbers calls across all mocks, so the lower number proves that loading went on before
    // the submit handler ran.
    expect(handlers.setLoading.mock.invocationCallOrder[0]).toBeLessThan(
      handlers.onSubmit.mock.invocationCallOrder[0],
    );
  });

  test('Send with an empty field submits the empty text', async () => {
    const { handlers, element } = setup();
    await render(element());
    await fireEvent.press(screen.getByTestId('password-send'));
    expect(handlers.onSubmit).toHaveBeenCalledWith('', expect.any(Function), expect.any(Function));
  });

  test('while loading, Send shows a spinner and cannot be pressed', async () => {
    const { handlers, element } = setup({ loading: true });
    await render(element());
    const send = screen.getByTestId('password-send');
    expect(screen.queryByText('Send')).toBeNull();
    expect(send).toBeDisabled();
    await fireEvent.press(send);
    expect(handlers.onSubmit).not.toHaveBeenCalled();
    expect(handlers.setLoading).not.toHaveBeenCalled();
  });

  test('Cancel and the back action empty the text and call onClose', async () => {
    const { handlers, element } = setup();
    await render(element());
    // Looked up anew on each use, so the assertions read the field as the latest render left it.
    const input = () => screen.getByTestId('password-input');

    await fireEvent.changeText(input(), 'abc');
    await fireEvent.press(screen.getByTestId('password-cancel'));
    expect(handlers.onClose).toHaveBeenCalledTimes(1);
    expect(input().props.value).toBe('');

    // Typed again because Cancel has just emptied the field; otherwise the last assertion would
    // pass without the back action doing anything.
    await fireEvent.changeText(input(), 'abc');
    // The modal is the rendered root; its back action is the request to close.
    await fireEvent(screen.root!, 'requestClose');
    expect(handlers.onClose).toHaveBeenCalledTimes(2);
    expect(input().props.value).toBe('');
  });

  test('opened a second time, the field is empty', async () => {
    const { element } = setup();
    const { rerender } = await render(element());
    await fireEvent.changeText(screen.getByTestId('password-input'), 'typed before');

    // The prompt stays mounted through both rerenders, so the empty field comes from the change of
    // `visible`, not from a fresh component.
    await rerender(element({ visible: false }));
    await rerender(element({ visible: true }));
    expect(screen.getByTestId('password-input').props.value).toBe('');
  });
});
