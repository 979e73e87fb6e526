import { act, render, screen } from '@testing-library/react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { CustomAnimatedBanner } from './CustomAnimatedBanner';
import { DimensionScreen } from './theme';

const W = DimensionScreen.SCREEN_WIDTH;

function stripOffset(): number {
  const style = getAnimatedStyle(screen.getByTestId('banner-strip')) as {
    transform?: { translateX: number }[];
  };
  return (style.transform?.[0]?.translateX ?? 0) / W;
}

async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('slides the strip every 4 s and keeps its offset across a new list', async () => {
  const data = ['a.jpg', 'b.jpg', 'c.jpg'];
  const { rerender } = await render(<CustomAnimatedBanner visible data={data} />);
  expect(screen.getAllByTestId(/^banner-image-/)).toHaveLength(4);

  // Look half a second after each slide starts, when it has run to its end.
  const seen: number[] = [stripOffset()];
  await advance(500);
  for (let i = 0; i < 4; i++) {
    await advance(4000);
    seen.push(Math.round(stripOffset() * 1000) / 1000);
  }
  expect(seen).toEqual([0, -1, -2, 0, -1]);

  // A one-picture list from here keeps the offset; its next slide goes beyond the copy of
  // its only picture, so the strip returns to 0. The new list's timer counts from its start.
  await rerender(<CustomAnimatedBanner visible data={['d.jpg']} />);
  expect(stripOffset()).toBeCloseTo(-1, 3);
  await advance(4500);
  expect(stripOffset()).toBeCloseTo(0, 3);
});
