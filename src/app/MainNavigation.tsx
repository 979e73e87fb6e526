import {
  DarkTheme,
  DefaultTheme,
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
  type NavigationState,
  type ParamListBase,
  type PartialState,
  type Theme,
} from '@react-navigation/native';
import { memo } from 'react';

import { StackNavigation } from '@/navigation/StackNavigation';
import { AppStatusBar } from '@/platform/statusBar';
import { Colors, colorScheme } from '@/ui/theme';

/** The platform's default look in the app's colours: headers, drawer and screens. */
export function navigationTheme(): Theme {
  const base = colorScheme() === 'dark' ? DarkTheme : DefaultTheme;
  return {
    ...base,
    colors: {
      ...base.colors,
      primary: Colors.PRIMARY,
      background: Colors.WHITE,
      card: Colors.WHITE,
      text: Colors.BLACK,
      border: Colors.GREY,
    },
  };
}

type AnyState = NavigationState | PartialState<NavigationState>;

/**
 * The state to open again where the visitor was. A route that was opened with a nested
 * screen (`navigate('Events', { screen: 'Lineup' })`) keeps that screen in its params,
 * and a navigator drawn afresh would go to it again: each route that holds its own state
 * drops those params.
 */
export function restorableState<T extends AnyState>(state: T): T {
  return {
    ...state,
    routes: state.routes.map((route) => {
      if (!route.state) return route;
      const params = { ...(route.params as Record<string, unknown> | undefined) };
      delete params.screen;
      delete params.params;
      delete params.initial;
      return { ...route, params, state: restorableState(route.state) };
    }),
  } as T;
}

export interface MainNavigationProps {
  /** The container's handle, through which the root reads where the visitor is. */
  navigationRef?: NavigationContainerRefWithCurrent<ParamListBase>;
  /** Where to open: where the visitor was when the frame is drawn afresh. */
  initialState?: NavigationState;
}

/**
 * The navigation frame: navigation container, status bar and the stack (the festival's
 * screens hold the bottom-sheet host).
 */
export const MainNavigation = memo(function MainNavigation({
  navigationRef,
  initialState,
}: MainNavigationProps) {
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={navigationTheme()}
      initialState={initialState && restorableState(initialState)}
    >
      <AppStatusBar />
      <StackNavigation />
    </NavigationContainer>
  );
});
