/*
 * Builds the navigation tree: a themed container around a native stack whose one screen shows a
 * centred text. The sheet provider sits inside the container and around the stack, so a screen of
 * the stack can present sheets through it.
 */
import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppStatusBar } from '@/platform/statusBar';
import { Colors } from '@/ui/theme';

/** The platform's default look on a white background. */
export const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: Colors.WHITE },
};

/**
 * Created once, outside any component: a navigator made during a render would be a new component
 * type each time, and its screens would be remounted and lose their state.
 */
const Stack = createNativeStackNavigator();

function HomePlaceholder() {
  return (
    <View style={styles.home} testID="home-placeholder">
      <Text>Festivals</Text>
    </View>
  );
}

/** The navigation frame: navigation container, status bar, bottom-sheet host and the stack. */
export const MainNavigation = memo(function MainNavigation() {
  // As the component is memoised and takes no props, a new render of its parent does not render
  // this tree again.
  return (
    <NavigationContainer theme={navigationTheme}>
      <AppStatusBar />
      <BottomSheetModalProvider>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Home" component={HomePlaceholder} />
        </Stack.Navigator>
      </BottomSheetModalProvider>
    </NavigationContainer>
  );
});

const styles = StyleSheet.create({
  home: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
