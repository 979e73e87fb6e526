/*
 * Checks what the shared render helpers put around a component. A probe calls hooks that depend on
 * surrounding providers and prints what they give, while the query tests look at how requests fail
 * and whether cached answers leak between renders. The last two tests belong together and run in
 * order.
 */
import { useBottomSheetModal } from '@gorhom/bottom-sheet';
import { useNavigation, useRoute } from '@react-navigation/native';
import { useQuery } from '@tanstack/react-query';
import { screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { renderHookWithProviders, renderWithProviders } from './render';

function Probe() {
  const navigation = useNavigation();
  const route = useRoute();
  const insets = useSafeAreaInsets();
  // The result is not needed: the hook throws when no sheet provider surrounds it, so rendering at
  // all is the check.
  useBottomSheetModal();
  return (
    <Text>
      {route.name} {JSON.stringify(route.params)} {typeof navigation.navigate} {typeof insets.top}
    </Text>
  );
}

test('a screen gets navigation, its route parameters, safe-area insets and the sheet host', async () => {
  await renderWithProviders(<Probe />, { routeName: 'Events', params: { day: 2 } });
  expect(await screen.findByText('Events {"day":2} function number')).toBeTruthy();
});

test('a failing request fails at once, without retries', async () => {
  const fetcher = jest.fn(() => Promise.reject(new Error('offline')));
  const { result } = await renderHookWithProviders(() =>
    useQuery({ queryKey: ['probe'], queryFn: fetcher }),
  );
  await waitFor(() => expect(result.current.isError).toBe(true));
  // TanStack Query retries three times by default, which would make four calls.
  expect(fetcher).toHaveBeenCalledTimes(1);
});

describe('every render has a request cache of its own', () => {
  // The first test fills its cache; the second must not see that answer.
  const useShared = () =>
    useQuery({ queryKey: ['shared'], queryFn: () => Promise.resolve('fresh') });

  test('first render caches an answer', async () => {
    const { result } = await renderHookWithProviders(useShared);
    await waitFor(() => expect(result.current.data).toBe('fresh'));
  });

  test('second render starts empty', async () => {
    const { queryClient } = await renderHookWithProviders(() => null);
    // Undefined means the new client has no entry for the key the previous test filled.
    expect(queryClient.getQueryData(['shared'])).toBeUndefined();
  });
});
