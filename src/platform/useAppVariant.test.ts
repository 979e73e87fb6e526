/*
 * Checks that the hook hands out the constant object itself, with flags matching what readSettings
 * returns.
 */
import { renderHook } from '@testing-library/react-native';

import { readSettings } from './settings';
import { appVariant, useAppVariant } from './useAppVariant';

test('the hook and the constant give the flags of the build settings', async () => {
  const { result } = await renderHook(() => useAppVariant());
  const { isFestival, isVeska } = readSettings();
  expect(result.current).toEqual({ isFestival, isVeska });
  expect(result.current).toBe(appVariant);
  // Passes only when both flags are booleans and exactly one is on.
  expect(appVariant.isFestival).toBe(!appVariant.isVeska);
});
