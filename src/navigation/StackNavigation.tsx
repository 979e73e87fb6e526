import { useIsFocused } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useCallback, useEffect, type ComponentType } from 'react';

import { MoreAppearances } from '@/artists/MoreAppearances';

import { FestivalArea } from './FestivalArea';
import { useStackNavigation } from './hooks';
import { STACK_NAVIGATOR_ID, type RootStackParamList } from './navigationTypes';
import {
  connectRootStack,
  isPreparedUnderPicker,
  takeWaitingOpening,
  useRootRouteStore,
} from './rootRoute';
import { withScreenBoundary } from './ScreenBoundary';
import { STACK_SCREEN_NAMES, TAB_SCREEN_NAMES } from './screenNames';

/** An artist's further appearances, opened over the festival's screens. */
export const MORE_APPEARANCES_SCREEN: ComponentType = withScreenBoundary(
  MoreAppearances,
  'More Appearances',
);

/**
 * The stack's first route: the festival picker's place. The picker itself is drawn over
 * it by the app (PickerLayer), before the navigators are loaded; this route tells it when
 * it is in view and takes it on to the festival's screens.
 */
function PickerPlace() {
  const navigation = useStackNavigation();
  const focused = useIsFocused();
  const open = useCallback(
    (afresh: boolean) => {
      const lineup = { screen: TAB_SCREEN_NAMES.LINEUP } as const;
      if (!afresh) {
        navigation.navigate(STACK_SCREEN_NAMES.EVENTS, lineup);
        return;
      }
      // The festival's screens drawn under the picker were another festival's: they go,
      // and the chosen festival's are drawn anew over this place.
      const place = navigation.getState().routes[0];
      navigation.reset({
        index: 1,
        routes: [
          { name: STACK_SCREEN_NAMES.HOME, key: place.key },
          { name: STACK_SCREEN_NAMES.EVENTS, params: lineup },
        ],
      });
    },
    [navigation],
  );
  useEffect(() => connectRootStack(open), [open]);
  useEffect(() => {
    if (focused && takeWaitingOpening()) {
      // A festival chosen while the stack was loading opens as soon as the stack has
      // finished mounting (an action sent before would be lost); the picker stays away.
      const timer = setTimeout(() => open(false), 0);
      return () => clearTimeout(timer);
    }
    // Screens drawn under the picker leave it in view until the visitor opens a festival.
    if (!focused && isPreparedUnderPicker()) return undefined;
    useRootRouteStore.getState().setOnPicker(focused);
    return undefined;
  }, [focused, open]);
  return null;
}

const Stack = createNativeStackNavigator<RootStackParamList, typeof STACK_NAVIGATOR_ID>();

/** The root stack: the festival picker's place, then the festival's tabs; no screen has a header. */
export function StackNavigation() {
  return (
    <Stack.Navigator
      id={STACK_NAVIGATOR_ID}
      initialRouteName={STACK_SCREEN_NAMES.HOME}
      screenOptions={{ headerShown: false }}
    >
      <Stack.Screen name={STACK_SCREEN_NAMES.HOME} component={PickerPlace} />
      <Stack.Screen name={STACK_SCREEN_NAMES.EVENTS} component={FestivalArea} />
      <Stack.Screen
        name={STACK_SCREEN_NAMES.MORE_APPEARANCES}
        component={MORE_APPEARANCES_SCREEN}
        options={{ presentation: 'modal' }}
      />
    </Stack.Navigator>
  );
}
