/*
 * Renders one performer card with and without a photo, and checks the two press targets, the
 * spinner's life between the image's load events, and the width of the text column. The
 * performers' ids, 7 and 8, end the test IDs looked up below.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { makeMutable } from 'react-native-reanimated';

import { CustomCardCarousel, type CarouselPerformer } from './CustomCardCarousel';

const withPhoto: CarouselPerformer = {
  id: 7,
  name: 'Los Lobos',
  photo1: 'https://example.org/lobos.jpg',
  description1: 'East LA rock',
};
const withoutPhoto: CarouselPerformer = { id: 8, name: 'Solo Act' };

/**
 * The shared value is made outside a component with makeMutable and stays at 0, the page in view.
 * The press mock is returned so that a test can count its calls.
 */
async function renderCard(item: CarouselPerformer, handleOnPress = jest.fn()) {
  await render(
    <CustomCardCarousel
      item={item}
      animationValue={makeMutable(0)}
      index={0}
      handleOnPress={handleOnPress}
    />,
  );
  return handleOnPress;
}

test('see profile and the description both ask for the profile', async () => {
  const handleOnPress = await renderCard(withPhoto);
  expect(screen.getByTestId('performer-text-7')).toHaveStyle({ width: '50%' });
  await fireEvent.press(screen.getByTestId('see-profile-7'));
  await fireEvent.press(screen.getByTestId('performer-description-7'));
  // One call from each target: both share the same handler.
  expect(handleOnPress).toHaveBeenCalledTimes(2);
});

test('the spinner lies over the photo from load start to load end', async () => {
  await renderCard(withPhoto);
  const photo = screen.getByLabelText('Artist Photo');
  // Rendering alone shows no spinner; it waits for the image's loadStart event, fired by hand
  // here.
  expect(screen.queryByTestId('performer-photo-spinner-7')).toBeNull();
  await fireEvent(photo, 'loadStart');
  expect(screen.getByTestId('performer-photo-spinner-7')).toBeOnTheScreen();
  await fireEvent(photo, 'loadEnd');
  expect(screen.queryByTestId('performer-photo-spinner-7')).toBeNull();
});

test('without a photo there is no spinner and the text spans the card', async () => {
  await renderCard(withoutPhoto);
  expect(screen.queryByLabelText('Artist Photo')).toBeNull();
  expect(screen.queryByTestId('performer-photo-spinner-8')).toBeNull();
  // This performer has no description either, so its pressable box is left out altogether.
  expect(screen.queryByTestId('performer-description-8')).toBeNull();
  expect(screen.getByTestId('performer-text-8')).toHaveStyle({ width: '100%' });
});
