/*
 * Checks where the marker behind the day buttons lands and whether it springs or glides there. The
 * two animation functions are mocked to return their target, so `position.value` holds the
 * destination right after a move and the mock calls tell the kind of movement. The calls are
 * shared by the whole module, and mounting the hook makes a move of its own, hence the clearing
 * before and within tests.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useEffect, useRef } from 'react';
import { withSpring, withTiming } from 'react-native-reanimated';

import type { FestivalDay } from '@/feed/types';
import { DimensionScreen } from '@/ui/theme';

import { dayButtonWidth, useDayButtonAnimation } from './useDayButtonAnimation';

jest.mock('react-native-reanimated', () => {
  const actual = jest.requireActual('react-native-reanimated');
  // Each move lands at once, and says how it would have travelled.
  return {
    ...actual,
    withSpring: jest.fn((to: number) => to),
    withTiming: jest.fn((to: number) => to),
  };
});

/**
 * With four days a button is a quarter of the screen, so indexes 0 to 3 land at 0, a quarter, half
 * and three quarters of the width.
 */
const days: FestivalDay[] = ['01', '02', '03', '04'].map((d) => ({
  date: `${d}/03/2025`,
  monthAndDay: `Mar ${d}`,
  shortDay: 'x',
}));
const width = DimensionScreen.SCREEN_WIDTH;

beforeEach(() => {
  (withSpring as jest.Mock).mockClear();
  (withTiming as jest.Mock).mockClear();
});

it('splits the screen between the days and moves to the third day at half the width', async () => {
  expect(dayButtonWidth(4)).toBe(width / 4);
  const { result } = await renderHook(() => useDayButtonAnimation(days, 'calendar', days[0]));
  await act(() => result.current.updateButtonPosition(2));
  expect(result.current.position.value).toBe(width / 2);
});

it('springs on the first move after a change of view, and glides in 200 ms otherwise', async () => {
  const { result, rerender } = await renderHook(
    ({ view }: { view: string }) => useDayButtonAnimation(days, view, days[0]),
    { initialProps: { view: 'calendar' } },
  );
  // Mounting has already glided to index 0 for the selected `days[0]`; dropping that call leaves
  // only the explicit move to satisfy the next assertion.
  (withTiming as jest.Mock).mockClear();
  await act(() => result.current.updateButtonPosition(1));
  expect(withTiming).toHaveBeenLastCalledWith(width / 4, { duration: 200 });

  // The days and the selected date stay the same, so this rerender moves nothing and the spring is
  // kept for the next explicit move.
  await rerender({ view: 'hours' });
  await act(() => result.current.updateButtonPosition(3));
  expect(withSpring).toHaveBeenCalledTimes(1);
  expect(withSpring).toHaveBeenLastCalledWith(
    (3 * width) / 4,
    expect.objectContaining({ damping: 20 }),
  );
  await act(() => result.current.updateButtonPosition(0));
  expect(withSpring).toHaveBeenCalledTimes(1);
});

it('a move made by an effect of the holder when the view changes uses up the spring', async () => {
  // As on the schedule screen, where the day rule runs in an effect declared before the
  // marker and moves it in the same commit as the change of view.
  function useHolder(view: string) {
    const move = useRef<(index: number) => void>(() => {});
    // Effects run in declaration order: on mount this calls the empty function, and after the
    // change of view it calls the one stored by the previous render. It springs only because the
    // hook takes in the new view in a layout effect, before this one runs.
    useEffect(() => move.current(1), [view]);
    const marker = useDayButtonAnimation(days, view, days[0]);
    useEffect(() => {
      move.current = marker.updateButtonPosition;
    });
    return marker;
  }
  const { result, rerender } = await renderHook(({ view }: { view: string }) => useHolder(view), {
    initialProps: { view: 'calendar' },
  });
  (withSpring as jest.Mock).mockClear();
  (withTiming as jest.Mock).mockClear();
  await rerender({ view: 'stages' });
  expect(withSpring).toHaveBeenCalledTimes(1);
  await act(() => result.current.updateButtonPosition(2));
  expect(withSpring).toHaveBeenCalledTimes(1);
  expect(withTiming).toHaveBeenLastCalledWith(width / 2, { duration: 200 });
});

it('does nothing without days, and follows the selected day', async () => {
  const empty = await renderHook(() => useDayButtonAnimation([], 'calendar', days[0]));
  await act(() => empty.result.current.updateButtonPosition(2));
  expect(empty.result.current.position.value).toBe(0);

  const { result, rerender } = await renderHook(
    ({ day }: { day: FestivalDay }) => useDayButtonAnimation(days, 'calendar', day),
    { initialProps: { day: days[0] } },
  );
  // The copy is a new object with the same date, so the index must be found by date, not by
  // identity.
  await rerender({ day: { ...days[3] } });
  expect(result.current.position.value).toBe((3 * width) / 4);
});
