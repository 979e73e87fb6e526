import { FlatList, RefreshControl, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { FestivalConfig } from '@/feed/types';
import { useNotifications } from '@/loading/useNotifications';
import { AppText } from '@/ui/AppText';
import { CustomAlert } from '@/ui/CustomAlert';
import { CustomTextInput } from '@/ui/CustomTextInput';
import { Colors, themedStyles } from '@/ui/theme';

import { FestivalCard } from './FestivalCard';
import { useFestivalPicker } from './useFestivalPicker';

function festivalKey(festival: FestivalConfig, index: number): string {
  const id = festival.MultiID;
  return id !== undefined && id !== null && id !== ''
    ? `id-${id}`
    : `at-${index}-${festival.Event}`;
}

/** The festival picker: search, a two-column grid of festivals and the password prompt. */
export function Home() {
  // Push registration starts the first time the picker is shown.
  useNotifications();
  const picker = useFestivalPicker();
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
      <FlatList
        data={picker.festivals}
        keyExtractor={festivalKey}
        numColumns={2}
        columnWrapperStyle={styles.row}
        contentContainerStyle={styles.grid}
        renderItem={({ item, index }) => (
          <FestivalCard
            festival={item}
            index={index}
            onPress={picker.pressFestival}
            held={picker.isHeld(item)}
          />
        )}
        ListEmptyComponent={
          picker.showEmpty ? (
            <AppText size={16} align="center" style={styles.empty} testID="festivals-empty">
              No festivals to show
            </AppText>
          ) : null
        }
        refreshControl={
          <RefreshControl
            refreshing={picker.refreshing}
            onRefresh={picker.refresh}
            colors={[Colors.PRIMARY]}
            tintColor={Colors.PRIMARY}
          />
        }
        testID="festival-grid"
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

const styles = themedStyles(() => ({
  container: { flex: 1, backgroundColor: Colors.WHITE },
  statusArea: { backgroundColor: Colors.PRIMARY },
  search: { width: '90%', alignSelf: 'center', marginVertical: 12 },
  grid: { paddingHorizontal: '5%', paddingBottom: 24 },
  row: { justifyContent: 'space-between' },
  empty: { marginTop: 40 },
}));
