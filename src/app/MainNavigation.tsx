import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import {
  DarkTheme,
  DefaultTheme,
  NavigationContainer,
  type NavigationState,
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

/** Where the visitor is, kept by the root while the frame is drawn afresh. */
export interface ShownPlace {
  state?: NavigationState;
}

export interface MainNavigationProps {
  /** Opens where this says, and keeps it up to date. */
  shownPlace?: ShownPlace;
}

/** The navigation frame: navigation container, status bar, bottom-sheet host and the stack. */
export const MainNavigation = memo(function MainNavigation({ shownPlace }: MainNavigationProps) {
  return (
    <NavigationContainer
      theme={navigationTheme()}
      initialState={shownPlace?.state}
      onStateChange={(state) => {
        if (shownPlace) shownPlace.state = state;
      }}
    >
      <AppStatusBar />
      <BottomSheetModalProvider>
        <StackNavigation />
      </BottomSheetModalProvider>
    </NavigationContainer>
  );
});
