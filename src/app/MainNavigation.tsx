import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { memo } from 'react';

import { StackNavigation } from '@/navigation/StackNavigation';
import { AppStatusBar } from '@/platform/statusBar';
import { Colors } from '@/ui/theme';

/** The platform's default look on a white background. */
export const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: Colors.WHITE },
};

/**
 * The navigation frame: navigation container, status bar and the stack (the festival's
 * screens hold the bottom-sheet host).
 */
export const MainNavigation = memo(function MainNavigation() {
  return (
    <NavigationContainer theme={navigationTheme}>
      <AppStatusBar />
      <StackNavigation />
    </NavigationContainer>
  );
});
