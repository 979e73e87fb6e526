/*
 * Checks that the spinner stays mounted for both values of `loadedImage`, so that only its opacity
 * changes and its place over the photo does not.
 */
import { render, screen } from '@testing-library/react-native';

import { ActivityIndicator } from './ActivityIndicator';

test.each([
  [true, 1],
  [false, 0],
])('loadedImage %s: present, opacity %i', async (loadedImage, opacity) => {
  await render(<ActivityIndicator loadedImage={loadedImage} testID="photo-spinner" />);
  const spinner = screen.getByTestId('photo-spinner');
  expect(spinner).toBeOnTheScreen();
  expect(spinner).toHaveStyle({ opacity, position: 'absolute', top: '15%', right: '45%' });
});
