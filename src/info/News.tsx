import { Image } from 'expo-image';
import { FlatList, RefreshControl, View } from 'react-native';
import Animated, {
  SlideInDown,
  SlideInUp,
  SlideOutDown,
  SlideOutUp,
} from 'react-native-reanimated';

import type { NewsItem } from '@/feed/types';
import { settings } from '@/platform/settings';
import { useAppVariant } from '@/platform/useAppVariant';
import { AnimatedBackgroundImage } from '@/ui/AnimatedBackgroundImage';
import { AppText } from '@/ui/AppText';
import { Spinner } from '@/ui/Spinner';
import { Colors, themedStyles } from '@/ui/theme';

import { CustomNewsCard } from './CustomNewsCard';
import { NewsHeaderImages } from './Images';
import { NewsModal } from './NewsModal';
import { useNews } from './useNews';

const SLIDE_MS = 1000;
const HEADER_HEIGHT = 250;

/** The picture over the news: the conference's own, or the festival photo with its motto. */
function NewsHeader({ isVeska }: { isVeska: boolean }) {
  return (
    <AnimatedBackgroundImage
      source={isVeska ? NewsHeaderImages.veskaIcon : { uri: settings.newsPhotoUrl }}
      entering={SlideInUp.duration(SLIDE_MS)}
      exiting={SlideOutUp.duration(SLIDE_MS)}
      style={styles.header}
      testID="news-header"
    >
      {isVeska ? null : (
        <View style={styles.overlay}>
          <View style={styles.brand}>
            <Image
              source={NewsHeaderImages.festivalIcon}
              style={styles.logo}
              contentFit="contain"
              // The word beside it says the same.
              accessibilityLabel=""
              testID="news-header-logo"
            />
            <AppText weight="bold" color={Colors.WHITE} style={[styles.shadow, styles.brandName]}>
              Festival
            </AppText>
          </View>
          <AppText weight="bold" color={Colors.WHITE} style={[styles.shadow, styles.motto]}>
            Music.Moments.Memories
          </AppText>
        </View>
      )}
    </AnimatedBackgroundImage>
  );
}

/** The festival's news under the header picture; a card opens the item in a sheet. */
export function News() {
  const { isVeska } = useAppVariant();
  const {
    bottomSheetRef,
    sheetName,
    isLoading,
    newsData,
    selectedItem,
    handlePressCard,
    onRefresh,
    refreshing,
    tabBarHeight,
  } = useNews();

  if (isLoading) return <Spinner />;

  return (
    <View style={styles.screen} testID="news-screen">
      <NewsHeader isVeska={isVeska} />
      <Animated.View
        entering={SlideInDown.duration(SLIDE_MS)}
        exiting={SlideOutDown.duration(SLIDE_MS)}
        style={styles.list}
      >
        <FlatList<NewsItem>
          data={newsData ?? []}
          // Titles identify items, and two items may share one: the position tells them apart.
          keyExtractor={(item, index) => `${index}:${item.title}`}
          renderItem={({ item, index }) => (
            <CustomNewsCard
              title={item.title}
              img={item.img}
              date={item.date}
              iconName={item.iconName}
              textAction={item.textAction}
              onPress={() => handlePressCard(item)}
              testID={`news-card-${index}`}
            />
          )}
          // A festival without news says so rather than leaving the space under the photo blank.
          ListEmptyComponent={
            <AppText size={16} align="center" style={styles.empty} testID="news-empty">
              No news to show
            </AppText>
          }
          showsVerticalScrollIndicator={false}
          contentContainerStyle={{ paddingBottom: tabBarHeight + 60 }}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
          testID="news-list"
        />
      </Animated.View>
      <NewsModal ref={bottomSheetRef} name={sheetName} data={selectedItem} />
    </View>
  );
}

const styles = themedStyles(() => ({
  screen: { flex: 1, backgroundColor: Colors.WHITE },
  empty: { marginTop: 30 },
  // A solid ground under the photo: the white motto stays readable while the photo loads,
  // and when it cannot.
  header: {
    width: '100%',
    height: HEADER_HEIGHT,
    overflow: 'hidden',
    backgroundColor: Colors.PRIMARY,
  },
  // A dark veil over the photo keeps the white words readable on any picture.
  overlay: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.55)',
  },
  brand: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  logo: { width: 50, height: 50, borderRadius: 10 },
  brandName: { fontSize: 60 },
  motto: { fontSize: 21 },
  shadow: {
    textShadowColor: Colors.BLACK,
    textShadowOffset: { width: 1, height: 1 },
    textShadowRadius: 6,
  },
  list: { flex: 1 },
}));
