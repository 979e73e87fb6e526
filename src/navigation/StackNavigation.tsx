import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { Home } from '@/picker/Home';

import { festivalArea, moreAppearances, usePreloadFestivalArea } from './lazyScreens';
import { STACK_NAVIGATOR_ID, type RootStackParamList } from './navigationTypes';
import { withScreenBoundary } from './ScreenBoundary';
import { STACK_SCREEN_NAMES } from './screenNames';

/** An artist's further appearances, opened over the festival's screens. */
export const MORE_APPEARANCES_SCREEN: ComponentType = withScreenBoundary(
  moreAppearances.Component,
  'More Appearances',
);
const HOME_SCREEN = withScreenBoundary(Home, 'festival picker');

const Stack = createNativeStackNavigator<RootStackParamList, typeof STACK_NAVIGATOR_ID>();

/** The root stack: the festival picker, then the festival's tabs; no screen has a header. */
export function StackNavigation() {
  usePreloadFestivalArea();
  return (
    <Stack.Navigator
      id={STACK_NAVIGATOR_ID}
      initialRouteName={STACK_SCREEN_NAMES.HOME}
      screenOptions={{ headerShown: false }}
    >
      <Stack.Screen name={STACK_SCREEN_NAMES.HOME} component={HOME_SCREEN} />
      <Stack.Screen name={STACK_SCREEN_NAMES.EVENTS} component={festivalArea.Component} />
      <Stack.Screen
        name={STACK_SCREEN_NAMES.MORE_APPEARANCES}
        component={MORE_APPEARANCES_SCREEN}
        options={{ presentation: 'modal' }}
      />
    </Stack.Navigator>
  );
}
