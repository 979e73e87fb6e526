import {
  DrawerContentScrollView,
  DrawerItem,
  type DrawerContentComponentProps,
} from '@react-navigation/drawer';
import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppVariant } from '@/platform/useAppVariant';
import { normalizeFestivalName } from '@/feed/festivalName';
import { festivalTitle } from '@/picker/festivalSearch';
import { useFestivalStore } from '@/state/useFestivalStore';
import { AppText } from '@/ui/AppText';
import { CustomIcon } from '@/ui/CustomIcon';
import { useAfterFirstFrame } from '@/ui/firstFrame';
import { Colors, fontSize, themedStyles } from '@/ui/theme';

import type { DrawerScreenSpec } from './drawerScreenList';
import { STACK_NAVIGATOR_ID } from './navigationTypes';
import type { StackNavigation } from './hooks';
import { DRAWER_SCREEN_NAMES, STACK_SCREEN_NAMES } from './screenNames';

export type CustomDrawerContentProps = DrawerContentComponentProps & {
  screens: readonly DrawerScreenSpec[];
};

/** The festival the drawer belongs to: its name, and its logo where it has one. */
function FestivalHeading() {
  const selected = useFestivalStore((s) => s.selectedFestivalData);
  const festivals = useFestivalStore((s) => s.festivals);
  // A protected festival's configuration may come without the list entry's logo.
  const name = normalizeFestivalName(selected?.Event);
  const logo =
    selected?.Logo ||
    festivals.find((entry) => normalizeFestivalName(entry.Event) === name)?.Logo ||
    '';
  return (
    <View style={styles.festival} testID="drawer-festival">
      {logo ? (
        <Image
          source={{ uri: logo }}
          cachePolicy="memory-disk"
          style={styles.logo}
          contentFit="cover"
          accessible={false}
          // The festival's name follows; its logo adds nothing to hear.
          accessibilityLabel=""
        />
      ) : null}
      <AppText
        size={16}
        weight="bold"
        color={Colors.PRIMARY}
        numberOfLines={2}
        role="heading"
        style={styles.festivalName}
        testID="drawer-festival-name"
      >
        {festivalTitle(selected ?? {})}
      </AppText>
    </View>
  );
}

/**
 * The drawer's side panel: the festival's name, one entry per screen of the festival's
 * menus and, in the multi-festival build, "Switch Event" back to the festival picker.
 * The panel starts out of view, so in the browser its entries are drawn just after the
 * festival's screens have first shown.
 */
export function CustomDrawerContent({ screens, state, navigation }: CustomDrawerContentProps) {
  // The entries fill most of the panel, so "Switch Event" sits near its foot.
  const [panelHeight, setPanelHeight] = useState(0);
  const drawn = useAfterFirstFrame();
  return (
    <DrawerContentScrollView
      testID="drawer-panel"
      onLayout={(event) => setPanelHeight(event.nativeEvent.layout.height)}
    >
      {drawn ? (
        <DrawerEntries
          screens={screens}
          state={state}
          navigation={navigation}
          panelHeight={panelHeight}
        />
      ) : null}
    </DrawerContentScrollView>
  );
}

type DrawerEntriesProps = Pick<CustomDrawerContentProps, 'screens' | 'state' | 'navigation'> & {
  panelHeight: number;
};

function DrawerEntries({ screens, state, navigation, panelHeight }: DrawerEntriesProps) {
  const { isVeska } = useAppVariant();
  const { bottom } = useSafeAreaInsets();
  const focusedName = state.routes[state.index]?.name;

  const switchEvent = () => {
    const stack = navigation.getParent<StackNavigation | undefined>(STACK_NAVIGATOR_ID);
    // Going back to the picker closes the tabs and this drawer with them.
    stack?.popTo(STACK_SCREEN_NAMES.HOME);
  };

  return (
    <>
      <FestivalHeading />
      <View style={{ minHeight: panelHeight * 0.84 }}>
        {screens
          .filter((screen) => screen.name !== DRAWER_SCREEN_NAMES.LOADING_MENU)
          .map((screen) => (
            <DrawerItem
              key={screen.name}
              label={screen.title}
              focused={focusedName === screen.name}
              onPress={() =>
                // The screen in view only needs the panel out of the way.
                focusedName === screen.name
                  ? navigation.closeDrawer()
                  : navigation.navigate(screen.name, screen.params)
              }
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
    </>
  );
}

const styles = themedStyles(() => ({
  festival: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    marginBottom: 4,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.BORDER,
  },
  logo: { width: 40, height: 40, borderRadius: 8 },
  festivalName: { flex: 1 },
  label: { fontSize: fontSize[14] },
  footer: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Colors.BORDER },
}));
