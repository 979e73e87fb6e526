/*
 * Draws the whole root with a request cache of its own, retries off, expects the element marked
 * festival-search, then unmounts and empties the cache.
 */
import { QueryClient } from '@tanstack/react-query';
import { render, screen } from '@testing-library/react-native';

import { App } from './App';

test('the root shows the navigation frame on the festival picker', async () => {
  const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const { unmount } = await render(<App queryClient={queryClient} />);
  expect(screen.getByTestId('festival-search')).toBeTruthy();
  await unmount();
  queryClient.clear();
});
