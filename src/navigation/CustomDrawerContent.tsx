import {
  DrawerContentScrollView,
  DrawerItem,
  type DrawerContentComponentProps,
} from '@react-navigation/drawer';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppVariant } from '@/platform/useAppVariant';
import { CustomIcon } from '@/ui/CustomIcon';
import { Colors, fontSize } from '@/ui/theme';

import type { DrawerScreenSpec } from './drawerScreenList';
import { STACK_NAVIGATOR_ID } from './navigationTypes';
import type { StackNavigation } from './hooks';
import { DRAWER_SCREEN_NAMES, STACK_SCREEN_NAMES } from './screenNames';

export type CustomDrawerContentProps = DrawerContentComponentProps & {
  screens: readonly DrawerScreenSpec[];
};

/**
 * The drawer's side panel: one entry per screen of the festival's menus and, in the
 * multi-festival build, "Switch Event" back to the festival picker.
 */
export function CustomDrawerContent({ screens, state, navigation }: CustomDrawerContentProps) {
  const { isVeska } = useAppVariant();
  // The entries fill most of the panel, so "Switch Event" sits near its foot.
  const [panelHeight, setPanelHeight] = useState(0);
  const { bottom } = useSafeAreaInsets();
  const focusedName = state.routes[state.index]?.name;

  const switchEvent = () => {
    const stack = navigation.getParent<StackNavigation | undefined>(STACK_NAVIGATOR_ID);
    // Going back to the picker closes the tabs and this drawer with them.
    stack?.popTo(STACK_SCREEN_NAMES.HOME);
  };

  return (
    <DrawerContentScrollView
      testID="drawer-panel"
      onLayout={(event) => setPanelHeight(event.nativeEvent.layout.height)}
    >
      <View style={{ minHeight: panelHeight * 0.84 }}>
        {screens
          .filter((screen) => screen.name !== DRAWER_SCREEN_NAMES.LOADING_MENU)
          .map((screen) => (
            <DrawerItem
              key={screen.name}
              label={screen.title}
              focused={focusedName === screen.name}
              onPress={() => navigation.navigate(screen.name, screen.params)}
              accessibilityLabel={`Open ${screen.title}`}
              activeTintColor={Colors.PRIMARY}
              labelStyle={styles.label}
              testID={`drawer-item-${screen.name}`}
            />
          ))}
      </View>
      {isVeska ? null : (
        <View style={[styles.footer, { paddingBottom: bottom + 80 }]}>
          <DrawerItem
            label="Switch Event"
            icon={({ color }) => (
              <CustomIcon fontAwesome6IconName="arrow-left" size={20} color={color} />
            )}
            onPress={switchEvent}
            accessibilityLabel="Switch Event: back to the festival list"
            labelStyle={styles.label}
            testID="switch-event"
          />
        </View>
      )}
    </DrawerContentScrollView>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: fontSize[14] },
  footer: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#ccc' },
});
