/*
 * Checks that moving to another screen makes the hook dismiss its sheet under the name it
 * returned. The hook that reaches the sheet host is replaced by a spy, so neither a provider nor a
 * real sheet is needed; a two-screen stack supplies the loss of focus that triggers the call.
 */
import * as BottomSheet from '@gorhom/bottom-sheet';
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { useDismissOnBlur } from './useDismissOnBlur';

/**
 * One mock serves every render: the hook's focus callback depends on this function, so a new one
 * each time would rerun the effect, and its cleanup would call dismiss while the screen still has
 * focus.
 */
const dismiss = jest.fn(() => false);
jest
  .spyOn(BottomSheet, 'useBottomSheetModal')
  .mockImplementation(() => ({ dismiss, dismissAll: jest.fn() }));
const Stack = createNativeStackNavigator();

function WithSheet() {
  const sheetName = useDismissOnBlur();
  const navigation = useNavigation<{ navigate: (name: string) => void }>();
  return (
    <Pressable onPress={() => navigation.navigate('Other')}>
      <Text>leave</Text>
      <Text testID="sheet-name">{sheetName}</Text>
    </Pressable>
  );
}

test('leaving the screen closes its sheet by name, so it does not stay over the next one', async () => {
  await render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Sheet" component={WithSheet} />
        <Stack.Screen name="Other">{() => <Text>other</Text>}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
  expect(dismiss).not.toHaveBeenCalled();
  const sheetName = String(screen.getByTestId('sheet-name').props.children);
  expect(sheetName).not.toBe('');
  await fireEvent.press(screen.getByText('leave'));
  await act(async () => {});
  // The host dismisses a sheet of that name only when one is open.
  expect(dismiss).toHaveBeenCalledWith(sheetName);
});
