import { BottomSheetModal } from '@gorhom/bottom-sheet';
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useRef } from 'react';
import { Pressable, Text } from 'react-native';

import { useDismissOnBlur } from './useDismissOnBlur';

const dismiss = jest.spyOn(BottomSheetModal.prototype, 'dismiss');
const Stack = createNativeStackNavigator();

function WithSheet() {
  const ref = useRef<BottomSheetModal>(null);
  useDismissOnBlur(ref);
  const navigation = useNavigation<{ navigate: (name: string) => void }>();
  return (
    <>
      <Pressable onPress={() => navigation.navigate('Other')}>
        <Text>leave</Text>
      </Pressable>
      <BottomSheetModal ref={ref}>
        <Text>sheet</Text>
      </BottomSheetModal>
    </>
  );
}

test('leaving the screen closes its sheet, so it does not stay over the next one', async () => {
  await render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Sheet" component={WithSheet} />
        <Stack.Screen name="Other">{() => <Text>other</Text>}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
  expect(dismiss).not.toHaveBeenCalled();
  await fireEvent.press(screen.getByText('leave'));
  await act(async () => {});
  expect(dismiss).toHaveBeenCalledTimes(1);
});
