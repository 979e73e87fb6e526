import {
  createNavigationContainerRef,
  DarkTheme,
  DefaultTheme,
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
  type NavigationState,
  type ParamListBase,
  type PartialState,
  type Theme,
} from '@react-navigation/native';
import { loadAsync } from 'expo-font';
import { memo, useEffect, useMemo, useState } from 'react';

import {
  isOpeningWaiting,
  preparesHeldFestival,
  prepareUnderPicker,
  takeWaitingOpening,
} from '@/navigation/rootRoute';
import { STACK_SCREEN_NAMES, TAB_SCREEN_NAMES } from '@/navigation/screenNames';
import { StackNavigation } from '@/navigation/StackNavigation';
import { runOnNextFrame } from '@/platform/appState';
import { logger } from '@/platform/logger';
import { AppStatusBar } from '@/platform/statusBar';
import { declareIconFonts } from '@/ui/iconFontFaces';
import { iconFonts } from '@/ui/iconFonts';
import { Colors, colorScheme } from '@/ui/theme';
import { useAppColorScheme } from '@/ui/useAppColorScheme';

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
  initialState?: AnyState;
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

// In the browser the icons of the screens below (and of the picker drawn with them) then
// draw their glyphs from their first drawing.
declareIconFonts(iconFonts);

/**
 * Where the frame opens when a festival was chosen while it was loading: on the festival's
 * Lineup tab, over the picker's place, in its first drawing.
 */
const OPENING_STATE: PartialState<NavigationState> = {
  index: 1,
  routes: [
    { name: STACK_SCREEN_NAMES.HOME },
    { name: STACK_SCREEN_NAMES.EVENTS, params: { screen: TAB_SCREEN_NAMES.LINEUP } },
  ],
};

/**
 * The navigation frame in the colour scheme in force: a new scheme draws it afresh, in its
 * colours, where the visitor was.
 */
export function NavigationFrame() {
  const scheme = useAppColorScheme();
  // On a phone the icon fonts load once the festival's screens are drawn, out of the way
  // of their first drawing (an icon drawn before asks for its own font); glyphs appear as
  // soon as they are in. In the browser they are declared above, and load as drawn.
  useEffect(() => {
    runOnNextFrame(() =>
      setTimeout(() => {
        loadAsync(iconFonts).catch((error: unknown) =>
          logger.warn('The icon fonts could not be loaded:', error),
        );
      }, 0),
    );
  }, []);
  // Where the visitor is when the scheme changes, for the frame drawn afresh.
  const [navigationRef] = useState(() => createNavigationContainerRef<ParamListBase>());
  const shownPlace = useMemo(
    () => (scheme && navigationRef.isReady() ? navigationRef.getRootState() : undefined),
    [scheme, navigationRef],
  );
  const [opening] = useState(() => {
    if (isOpeningWaiting()) return OPENING_STATE;
    if (!preparesHeldFestival()) return undefined;
    // Noted before the screens are drawn: while covered they count no change mark as seen
    // and give no notice, and the stack's picker place, out of view, leaves the picker be.
    prepareUnderPicker();
    return OPENING_STATE;
  });
  useEffect(() => {
    // The frame has opened on the festival's screens: the opening waits no more.
    if (opening) takeWaitingOpening();
  }, [opening]);
  return (
    <MainNavigation
      key={scheme}
      navigationRef={navigationRef}
      initialState={shownPlace ?? opening}
    />
  );
}
