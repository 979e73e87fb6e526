/*
 * Checks the map screen in both app variants, and the carousel alone with a single plan, by
 * looking for the test ids and texts they render.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { Images } from './Images';
import { Map, MapCarousel } from './Map';

/**
 * The mocked hook returns this same object at each call, so a test picks the variant by writing
 * the field before it renders. Nothing resets it between tests, so those that render `Map` set it
 * first.
 */
const variant = { isVeska: true, isFestival: false };
jest.mock('@/platform/useAppVariant', () => ({ useAppVariant: () => variant }));

/** Renders, then lets the carousel lay out the pages it shows. */
async function renderSettled(element: ReactElement) {
  await render(element);
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

test('the conference build opens on the first of its eleven maps, with eleven dots', async () => {
  variant.isVeska = true;
  await renderSettled(<Map />);
  expect(Images.MapImagesVeska).toHaveLength(11);
  expect(screen.getByTestId('map-page-0')).toBeOnTheScreen();
  expect(screen.getAllByTestId(/^page-dot-/)).toHaveLength(11);
  expect(screen.getByTestId('page-dot-0')).toHaveProp('aria-current', 'true');
  expect(screen.queryByText('No photos available to display')).toBeNull();
});

test('a single map shows without dots', async () => {
  await renderSettled(<MapCarousel maps={Images.MapImagesVeska.slice(0, 1)} />);
  expect(screen.getByTestId('map-page-0')).toBeOnTheScreen();
  // A list of one fails the carousel's `length > 1` test, which governs the dots.
  expect(screen.queryByTestId('map-dots')).toBeNull();
});

test('the festival build has no maps and says so', async () => {
  variant.isVeska = false;
  await renderSettled(<Map />);
  expect(screen.getByText('No photos available to display')).toBeOnTheScreen();
  expect(screen.queryByTestId('map-carousel')).toBeNull();
});
