/*
 * Checks that feed markup becomes native text without its script, that a pressed link reaches
 * openUrl with its address, and that absent markup draws no text.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { openUrl } from '@/platform/links';

import { CustomRenderHtmlComponent } from './CustomRenderHtmlComponent';

// The mock must return a promise, since the component chains a catch onto the call.
jest.mock('@/platform/links', () => ({ openUrl: jest.fn(() => Promise.resolve(true)) }));

it('draws the markup as text and opens links through the device layer', async () => {
  await render(
    <CustomRenderHtmlComponent html='<p>Tickets at <a href="https://tickets.example.test/">our site</a></p><script>alert(1)</script>' />,
  );
  expect(screen.queryByText(/alert/)).toBeNull();
  await fireEvent.press(screen.getByText('our site'));
  expect(openUrl).toHaveBeenCalledWith('https://tickets.example.test/');
});

it('draws nothing for no markup', async () => {
  await render(<CustomRenderHtmlComponent />);
  // The pattern matches any text of at least one character, so a stray blank would fail too.
  expect(screen.queryByText(/./)).toBeNull();
});
