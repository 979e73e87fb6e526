/*
 * Draws the picker and keeps no state of its own: the values and handlers that change come from
 * `useFestivalPicker`. Text typed in the search field goes to the hook, which hands back the
 * filtered list the grid draws. A press on a card goes to `pressFestival`, which opens the
 * festival or makes `promptVisible` true, and the alert then sends its text to `submitPassword`.
 */
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useNotifications } from '@/loading/useNotifications';
import { AppText } from '@/ui/AppText';
import { CustomAlert } from '@/ui/CustomAlert';
import { CustomTextInput } from '@/ui/CustomTextInput';
import { Colors, themedStyles } from '@/ui/theme';

import { FestivalCard } from './FestivalCard';
import { FestivalGrid } from './FestivalGrid';
import { festivalKey } from './gridParts';
import { useFestivalPicker } from './useFestivalPicker';

/** The festival picker: search, a two-column grid of festivals and the password prompt. */
export function Home() {
  // Push registration starts the first time the picker is shown.
  useNotifications();
  // One call serves the whole screen. The search, the grid and the prompt must share this result,
  // since a second call would have its own search text and prompt state.
  const picker = useFestivalPicker();
  // The inset becomes the height of the coloured strip, so the search field starts below the
  // status bar; an inset of 0 leaves no strip.
  const { top } = useSafeAreaInsets();

  return (
    <View style={styles.container} testID="home-screen">
      <View style={[styles.statusArea, { height: top }]} />
      <CustomTextInput
        value={picker.search}
        onChangeText={picker.setSearch}
        clearSearch={picker.clearSearch}
        placeholder="Search a festival"
        inputStyles={styles.search}
        testID="festival-search"
      />
      <FestivalGrid
        festivals={picker.festivals}
        renderCard={(festival, index) => (
          <FestivalCard
            key={festivalKey(festival, index)}
            festival={festival}
            index={index}
            onPress={picker.pressFestival}
            held={picker.isHeld(festival)}
          />
        )}
        empty={
          picker.showEmpty ? (
            <AppText size={16} align="center" style={styles.empty} testID="festivals-empty">
              No festivals to show
            </AppText>
          ) : null
        }
        refreshing={picker.refreshing}
        onRefresh={picker.refresh}
      />
      <CustomAlert
        visible={picker.promptVisible}
        onClose={picker.cancelPrompt}
        onSubmit={picker.submitPassword}
        message={picker.promptFestival}
        error={picker.promptError}
        loading={picker.promptBusy}
        setLoading={picker.setPromptBusy}
      />
    </View>
  );
}

/**
 * `statusArea` has no height here because that is known only at render, from the inset.
 */
const styles = themedStyles(() => ({
  container: { flex: 1, backgroundColor: Colors.WHITE },
  statusArea: { backgroundColor: Colors.PRIMARY },
  search: { width: '90%', alignSelf: 'center', marginVertical: 12 },
  empty: { marginTop: 40 },
}));
