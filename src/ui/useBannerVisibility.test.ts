import { act, renderHook } from '@testing-library/react-native';

import type { BannerInputs } from './bannerStrip';
import { useBannerVisibility } from './useBannerVisibility';

const IMAGES = ['a.jpg', 'b.jpg'];
const on = (currentScreen: string | null, more: Partial<BannerInputs> = {}): BannerInputs => ({
  currentScreen,
  bannerImages: IMAGES,
  isLoading: false,
  ...more,
});

it('follows the screen, the sponsor data and tab presses in turn', async () => {
  const { result, rerender } = await renderHook(
    (inputs: BannerInputs) => useBannerVisibility(inputs),
    {
      initialProps: on('Shows_Main Stage'),
    },
  );
  const flags = () => [result.current.bannerVisible, result.current.showShadow];
  expect(flags()).toEqual([true, false]);

  // Loading closes the band; it opens again once loading is over.
  await rerender(on('Shows_Main Stage', { isLoading: true }));
  expect(flags()).toEqual([false, true]);
  await rerender(on('Shows_Main Stage'));
  expect(flags()).toEqual([true, false]);

  // A press on another tab closes it before the screen key follows, and the key keeps it closed.
  await act(() => result.current.setBannerFromTab('Map'));
  expect(flags()).toEqual([false, true]);
  await rerender(on('Map'));
  expect(flags()).toEqual([false, true]);

  // Back on the Lineup tab the press opens it, and re-renders with the same inputs keep it.
  await act(() => result.current.setBannerFromTab('Lineup'));
  await rerender(on('Map'));
  expect(flags()).toEqual([true, false]);
  await rerender(on('Shows_Main Stage'));
  expect(flags()).toEqual([true, false]);
});
