import { Image } from 'expo-image';
import { useState } from 'react';
import { useWindowDimensions, View, type ImageSourcePropType } from 'react-native';
import { Easing } from 'react-native-reanimated';
import { Carousel, type CarouselPanGesture } from 'react-native-reanimated-carousel';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppVariant } from '@/platform/useAppVariant';
import { AppText } from '@/ui/AppText';
import { CustomAnimatedDotsMemo } from '@/ui/CustomAnimatedDotsMemo';
import { MARKER_RISE } from '@/ui/tabBarGeometry';
import { Colors, themedStyles } from '@/ui/theme';

import { Images } from './Images';

const PAGE_ANIMATION = {
  type: 'timing',
  duration: 400,
  easing: Easing.bezier(0.25, 0.1, 0.25, 1),
} as const;
const PARALLAX = { type: 'parallax', scale: 0.9, offset: 40 } as const;
/**
 * The band under the maps that holds their page dots, clear of the tab bar's marker,
 * which rises above the bar.
 */
const DOTS_HEIGHT = 40;
const DOTS_BAND = DOTS_HEIGHT + MARKER_RISE;

/** A sideways drag takes over only after 10 points, so that other gestures pass. */
function configurePan(gesture: CarouselPanGesture) {
  gesture.activeOffsetX([-10, 10]);
}

export interface MapCarouselProps {
  maps: readonly ImageSourcePropType[];
}

/**
 * The floor plans one per page, with page dots when there is more than one. The pages
 * take the screen's area above the tab bar, and the dots a band of their own under the
 * maps, so they never lie over a plan.
 */
export function MapCarousel({ maps }: MapCarouselProps) {
  const { width, height: windowHeight } = useWindowDimensions();
  const [index, setIndex] = useState(0);
  const [area, setArea] = useState(0);
  const withDots = maps.length > 1;
  const height = Math.max(0, (area || windowHeight) - (withDots ? DOTS_BAND : 0));
  return (
    <View style={styles.fill} onLayout={(event) => setArea(event.nativeEvent.layout.height)}>
      <Carousel<ImageSourcePropType>
        data={[...maps]}
        style={{ width, height }}
        // Given rather than measured: the browser build does not page on a measured size.
        itemSize={width}
        loop={false}
        autoplay={false}
        layout={PARALLAX}
        animation={PAGE_ANIMATION}
        onConfigurePanGesture={configurePan}
        onSnapToItem={setIndex}
        testID="map-carousel"
        renderItem={({ item, index: page }) => (
          <View style={styles.page} testID={`map-page-${page}`}>
            <Image
              source={item}
              style={{ width, height: '80%' }}
              contentFit="contain"
              cachePolicy="memory-disk"
              // In a browser a dragged picture would start a drag-and-drop instead of a swipe.
              draggable={false}
              accessibilityLabel={`Floor map ${page + 1} of ${maps.length}`}
            />
          </View>
        )}
      />
      {withDots ? (
        <View style={styles.dots} pointerEvents="none">
          <CustomAnimatedDotsMemo index={index} length={maps.length} testID="map-dots" />
        </View>
      ) : null}
    </View>
  );
}

/** The venue's floor plans in the conference build; the festival build has none. */
export function Map() {
  const { isVeska } = useAppVariant();
  return (
    <SafeAreaView edges={['top']} style={styles.screen} testID="map-screen">
      {isVeska ? (
        <MapCarousel maps={Images.MapImagesVeska} />
      ) : (
        <View style={styles.centre}>
          <AppText size={16} color={Colors.BLACK} align="center">
            No photos available to display
          </AppText>
        </View>
      )}
    </SafeAreaView>
  );
}

const styles = themedStyles(() => ({
  screen: { flex: 1, backgroundColor: Colors.WHITE },
  fill: { flex: 1 },
  page: { flex: 1, justifyContent: 'center' },
  dots: {
    height: DOTS_BAND,
    paddingBottom: MARKER_RISE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
}));
