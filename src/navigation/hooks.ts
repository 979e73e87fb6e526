import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import type { DrawerNavigationProp } from '@react-navigation/drawer';
import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import {
  DRAWER_NAVIGATOR_ID,
  STACK_NAVIGATOR_ID,
  TAB_NAVIGATOR_ID,
  type DrawerParamList,
  type RootStackParamList,
  type TabParamList,
} from './navigationTypes';

export type StackNavigation = NativeStackNavigationProp<RootStackParamList>;
export type TabNavigation = BottomTabNavigationProp<TabParamList>;
export type DrawerNavigation = DrawerNavigationProp<DrawerParamList>;

/**
 * The navigator with that id: the screen's own one or one that holds it. A screen rendered
 * outside the app's navigators (a component test) gets its nearest navigator instead.
 */
function useNavigatorById<T>(id: string): T {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return (navigation.getParent<T | undefined>(id) ?? navigation) as T;
}

/** The root stack: "Home", "Events" and "More Appearances". */
export function useStackNavigation(): StackNavigation {
  return useNavigatorById<StackNavigation>(STACK_NAVIGATOR_ID);
}

/** The festival's bottom tabs. */
export function useTabNavigation(): TabNavigation {
  return useNavigatorById<TabNavigation>(TAB_NAVIGATOR_ID);
}

/** The Lineup tab's drawer. */
export function useDrawerNavigation(): DrawerNavigation {
  return useNavigatorById<DrawerNavigation>(DRAWER_NAVIGATOR_ID);
}

/** The name and parameters of a stack screen. */
export function useStackRoute<Name extends keyof RootStackParamList>() {
  return useRoute<RouteProp<RootStackParamList, Name>>();
}

/** The name and parameters of a tab screen. */
export function useTabRoute<Name extends keyof TabParamList>() {
  return useRoute<RouteProp<TabParamList, Name>>();
}

/** The name and parameters of a drawer screen. */
export function useDrawerRoute<Name extends keyof DrawerParamList = string>() {
  return useRoute<RouteProp<DrawerParamList, Name>>();
}
