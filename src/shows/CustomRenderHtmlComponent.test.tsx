/*
 * Renders one HTML string that carries a script, a style block, an image with an error handler and
 * two links, then checks which of it reaches the screen and which addresses reach openUrl. The
 * opener is mocked, so a press only records its argument. A last case leaves the html out
 * altogether.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { openUrl } from '@/platform/links';

import { CustomRenderHtmlComponent } from './CustomRenderHtmlComponent';

jest.mock('@/platform/links', () => ({ openUrl: jest.fn(async () => true) }));

const hostile =
  '<p>Before<script>globalThis.ran = true; document.title = "owned"</script> after</p>' +
  '<style>p { color: red }</style>' +
  '<img src="x" onerror="globalThis.ran = true">' +
  '<a href="javascript:globalThis.ran=true">trap</a> <a href="https://band.test/">site</a>';

beforeEach(() => {
  jest.mocked(openUrl).mockClear();
  // The test renderer has no image loader; pictures in descriptions get a fixed size.
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => {
    // Answers through the callback as well as the promise, so a caller using either form gets 320
    // by 240.
    success?.(320, 240);
    return Promise.resolve({ width: 320, height: 240 });
  });
});

test('draws the text of a description and nothing of its scripts or styles', async () => {
  await render(<CustomRenderHtmlComponent html={hostile} testID="rich" />);
  expect(screen.getByText(/Before/)).toBeOnTheScreen();
  expect(screen.getByText(/after/)).toBeOnTheScreen();
  // Each alternative is a piece of script or style source, so leaked source text fails even if
  // nothing ran.
  expect(screen.queryByText(/owned|ran|color: red/)).toBeNull();
  // Both the script and the image's onerror would set this global if executed.
  expect((globalThis as { ran?: boolean }).ran).toBeUndefined();
});

test('every link goes through the safe opener', async () => {
  await render(<CustomRenderHtmlComponent html={hostile} />);
  await fireEvent.press(screen.getByText('site'));
  await fireEvent.press(screen.getByText('trap'));
  // Calls are compared in press order, and the script address must arrive unaltered.
  expect(jest.mocked(openUrl).mock.calls.map(([url]) => url)).toEqual([
    'https://band.test/',
    'javascript:globalThis.ran=true',
  ]);
});

test('draws nothing for a missing text', async () => {
  await render(<CustomRenderHtmlComponent testID="rich" />);
  expect(screen.getByTestId('rich')).toBeOnTheScreen();
  // The pattern matches any single character, so even one drawn letter would fail.
  expect(screen.queryByText(/./)).toBeNull();
});
