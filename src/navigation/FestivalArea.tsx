import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { TabNavigation } from './TabNavigation';

// An artist's further appearances open over the festival's screens: loaded with them.
export { MoreAppearances } from '@/artists/MoreAppearances';

/**
 * Everything behind the picker: the festival's tabs, inside the gesture root and the host
 * of the bottom sheets that their screens use. Loaded when a festival is first opened.
 */
export function FestivalArea() {
  return (
    <GestureHandlerRootView style={styles.root}>
      <BottomSheetModalProvider>
        <TabNavigation />
      </BottomSheetModalProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
