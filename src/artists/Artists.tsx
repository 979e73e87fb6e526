/*
 * Draws one menu's performers as a searchable list that can be pulled down to refresh. The route
 * name gives the menu, useArtists turns it into the filtered performers with the search and
 * refresh handlers, and a pressed row passes its performer to the function that opens the
 * appearances. The list holds no state here, so a change of search text comes back through the
 * hook as a new set of rows.
 */
import { Image } from 'expo-image';
import { memo, useCallback } from 'react';
import { FlatList, View, type ListRenderItem } from 'react-native';

import { idText } from '@/feed/idText';
import type { Performer } from '@/feed/types';
import { useDrawerRoute } from '@/navigation/hooks';
import { AnimatedButton } from '@/ui/AnimatedButton';
import { AppText } from '@/ui/AppText';
import { CustomTextInput } from '@/ui/CustomTextInput';
import { themedRefreshControl } from '@/ui/refreshControl';
import { Spinner } from '@/ui/Spinner';
import { Colors, DimensionScreen, themedStyles } from '@/ui/theme';
import { useTabBarHeight } from '@/ui/useTabBarHeight';

import { useOpenMoreAppearances } from './MoreAppearances';
import { displayName, menuOfScreen, useArtists } from './useArtists';

const PHOTO_SIZE = 60;

/**
 * onPress receives the performer, so one function can serve all rows instead of a new closure for
 * each.
 */
interface ArtistRowProps {
  performer: Performer;
  onPress: (performer: Performer) => void;
}

/**
 * Memoized so that typing in the search does not redraw rows that stay. This holds only while
 * performer and onPress keep their identity between renders; an inline onPress from the parent
 * would defeat it.
 */
const ArtistRow = memo(function ArtistRow({ performer, onPress }: ArtistRowProps) {
  const handlePress = useCallback(() => onPress(performer), [onPress, performer]);
  return (
    <AnimatedButton
      onPress={handlePress}
      style={styles.row}
      accessibilityLabel={`Open ${displayName(performer)}'s appearances`}
      testID={`artist-row-${performer.id}`}
    >
      {performer.photo1 ? (
        <Image
          source={{ uri: performer.photo1 }}
          style={styles.photo}
          contentFit="cover"
          cachePolicy="memory-disk"
          accessibilityLabel="Artist Photo"
        />
      ) : null}
      <AppText size={16} weight="bold" style={styles.name}>
        {displayName(performer)}
      </AppText>
    </AnimatedButton>
  );
});

/**
 * The position keeps keys distinct when an id repeats in a menu. If idText yields nothing, the key
 * is a dash and the position, such as "-3". Because the position is part of it, a row that a
 * search moves gets a new key and is mounted again, so state kept inside a row would be lost.
 */
const keyOf = (performer: Performer, index: number) => `${idText(performer.id) ?? ''}-${index}`;

/**
 * The performers of one Artists menu, with a search by name. The screen's name is
 * "Artists_" and the menu; pressing a performer opens its appearances.
 */
export function Artists() {
  const route = useDrawerRoute();
  // A menu may itself contain an underscore: "Artists_Club_Night" has to give "Club_Night", not
  // just "Night".
  const menu = menuOfScreen(route.name);
  const {
    performers,
    searchText,
    isLoading,
    isRefreshing,
    handleChangeText,
    handleClearSearch,
    onRefresh,
  } = useArtists(menu);
  const openMoreAppearances = useOpenMoreAppearances();
  const tabBarHeight = useTabBarHeight();

  // Keeps its identity as long as openMoreAppearances does, which lets the list and the memoized
  // rows skip needless work.
  const renderItem = useCallback<ListRenderItem<Performer>>(
    ({ item }) => <ArtistRow performer={item} onPress={openMoreAppearances} />,
    [openMoreAppearances],
  );

  // This return has to stay below all the hooks: placed higher, the number of hooks called would
  // change when loading ends, and React would throw.
  if (isLoading) return <Spinner />;

  return (
    <View style={styles.screen}>
      <CustomTextInput
        value={searchText}
        onChangeText={handleChangeText}
        clearSearch={handleClearSearch}
        placeholder="Search an artist"
        inputStyles={styles.search}
        testID="artist-search"
      />
      <FlatList
        data={performers}
        keyExtractor={keyOf}
        renderItem={renderItem}
        // The last rows scroll clear of the tab bar's raised marker, as on the other lists.
        contentContainerStyle={[styles.list, { paddingBottom: tabBarHeight + 30 }]}
        keyboardShouldPersistTaps="handled"
        ListEmptyComponent={
          <AppText size={16} align="center" style={styles.empty} testID="artists-empty">
            No artists to show
          </AppText>
        }
        refreshControl={themedRefreshControl(isRefreshing, onRefresh)}
        testID="artist-list"
      />
    </View>
  );
}

/**
 * The list's vertical padding of 12 takes effect at the top only, because the screen adds its own
 * paddingBottom: a tab bar 50 high gives 80 there.
 */
const styles = themedStyles(() => ({
  screen: { flex: 1, backgroundColor: Colors.WHITE },
  search: { width: DimensionScreen.SCREEN_WIDTH * 0.9, alignSelf: 'center', marginTop: 10 },
  list: { paddingHorizontal: 16, paddingVertical: 12, gap: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 10,
    borderWidth: 1,
    borderColor: Colors.GREY,
    borderRadius: 10,
    backgroundColor: Colors.WHITE,
  },
  photo: { width: PHOTO_SIZE, height: PHOTO_SIZE, borderRadius: 10, marginRight: 12 },
  name: { flex: 1 },
  empty: { marginTop: 30 },
}));
