/*
 * Checks the retry rule on its own, with a failure count and a hand-made error, so no request or
 * query client takes part.
 */
import { FeedError } from '@/feed/EventsApi';

import { shouldRetry } from './queryClient';

describe('shouldRetry', () => {
  it.each([
    ['a dropped connection', new FeedError('network', 'Network request failed'), true],
    ['a passing server fault', new FeedError('http', 'Request failed with status 503', 503), true],
    ['a missing document', new FeedError('http', 'Request failed with status 404', 404), false],
    ['a captive portal page', new FeedError('body', 'The answer is not JSON'), false],
    ['a request out of time', new FeedError('timeout', 'Request timed out'), false],
    ['an address that cannot be requested', new FeedError('address', 'No address'), false],
    ['a failure of the app itself', new Error('The festival list is not a list'), false],
  ])('tries again after %s: %p', (_label, error, expected) => {
    expect(shouldRetry(0, error)).toBe(expected);
  });

  it('gives up after three more tries', () => {
    const dropped = new FeedError('network', 'Network request failed');
    // The count covers the failures before the current one: counts 0, 1 and 2 allow another try,
    // which makes three, and at 3 even a dropped connection is given up.
    expect(shouldRetry(2, dropped)).toBe(true);
    expect(shouldRetry(3, dropped)).toBe(false);
  });
});
