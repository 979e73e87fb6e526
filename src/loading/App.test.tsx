/*
 * Mounts the whole root with its default request cache and expects the home screen's text.
 */
import { render, screen } from '@testing-library/react-native';

import { App } from './App';

test('renders', async () => {
  await render(<App />);
  expect(screen.getByText('Festivals')).toBeTruthy();
});
