/*
 * Checks how the sheet chooses its parts from a record: plain or rich description, and a website
 * link and logo only when their fields are filled. Links go to a mocked openUrl, so a press can be
 * checked by its argument.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { openUrl } from '@/platform/links';

import { DetailsModal } from './DetailsModal';

jest.mock('@/platform/links', () => ({ openUrl: jest.fn(async () => true) }));

// The first text has a "<" that opens no tag, so it must stay whole as plain text.
test.each([
  ['plain text is shown as it is', 'Tacos <3 nachos', 'Tacos <3 nachos'],
  ['paragraph markup is drawn as rich text', '<p>Fresh <b>tacos</b></p>', 'tacos'],
])('%s', async (_, description1, shown) => {
  await render(<DetailsModal data={{ id: 1, name: 'taco truck', description1 }} />);
  expect(screen.getByText('TACO TRUCK')).toBeOnTheScreen();
  expect(screen.getByText(shown)).toBeOnTheScreen();
  expect(screen.queryByText(/<p>|<b>/)).toBeNull();
});

test('the website link shows only for a record with a website, and opens it', async () => {
  // An empty website counts as none, just like a missing one.
  const { rerender } = await render(<DetailsModal data={{ id: 1, name: 'a', website: '' }} />);
  expect(screen.queryByTestId('details-website')).toBeNull();
  expect(screen.queryByLabelText('Artist Photo')).toBeNull();

  // The mounted sheet gets a new record, so link and logo must follow changed data.
  await rerender(
    <DetailsModal data={{ id: 1, name: 'a', website: 'https://a.test', logo: '/cache/a.jpg' }} />,
  );
  await fireEvent.press(screen.getByTestId('details-website'));
  expect(openUrl).toHaveBeenCalledWith('https://a.test');
  expect(screen.getByLabelText('Artist Photo')).toBeOnTheScreen();
});
