/*
 * Renders the hook repeatedly with changing props to check when the memoised hour labels are kept
 * and when they are computed again.
 */
import { renderHook } from '@testing-library/react-native';

import { useContinuousHours } from './useContinuousHours';

test('keeps its result while the date and the hour texts stay the same', async () => {
  const { result, rerender } = await renderHook(
    ({ date, hours }: { date: string; hours: string[] }) => useContinuousHours(date, hours),
    { initialProps: { date: '12/07/2024', hours: ['11:00 PM', '1:00 AM'] } },
  );
  const first = result.current;
  expect(first).toEqual(['11:00 PM', '12:00 AM', '1:00 AM']);

  // A new array with equal texts joins to the same key, so the memo returns the identical array.
  await rerender({ date: '12/07/2024', hours: ['11:00 PM', '1:00 AM'] });
  expect(result.current).toBe(first);

  await rerender({ date: '12/07/2024', hours: ['11:00 PM', '12:00 AM'] });
  expect(result.current).toEqual(['11:00 PM', '12:00 AM']);

  await rerender({ date: '12/07/2024', hours: [] });
  expect(result.current).toEqual([]);
});
