import { Image } from 'expo-image';
import { useMemo } from 'react';
import { View } from 'react-native';
import Animated from 'react-native-reanimated';

import { BANNER_HEIGHT, BANNER_IMAGE_HEIGHT } from './bannerStrip';
import { useAfterFirstFrame } from './firstFrame';
import { Colors, DimensionScreen, themedStyles } from './theme';
import { useBannerStrip } from './useBannerStrip';

export type CustomAnimatedBannerProps = {
  /** Whether the band is in view; it slides down out of its area otherwise. */
  visible: boolean;
  /** Addresses of the banner pictures (cached local paths or remote addresses). */
  data: readonly string[] | null | undefined;
};

const WINDOW_WIDTH = DimensionScreen.SCREEN_WIDTH;

/**
 * The white band of sponsor pictures. The row holds every picture and then the first one
 * again, so that the endless slide can jump back to the start without a visible change.
 */
export function CustomAnimatedBanner({ visible, data }: CustomAnimatedBannerProps) {
  const { stripStyle, bandStyle } = useBannerStrip(data, visible, WINDOW_WIDTH);
  const row = useMemo(() => (data && data.length > 0 ? [...data, data[0]] : []), [data]);
  // The band shows its first picture first; in the browser the others are drawn just
  // after the screen's first frame, before the slide moves on.
  const allDrawn = useAfterFirstFrame();
  if (row.length === 0) return null;

  return (
    <Animated.View testID="banner" style={[styles.band, bandStyle]}>
      <View style={styles.window}>
        <Animated.View
          testID="banner-strip"
          style={[styles.strip, { width: row.length * WINDOW_WIDTH }, stripStyle]}
        >
          {row.map((uri, i) => (
            <View key={i} style={styles.cell}>
              {i > 0 && !allDrawn ? null : (
                <Image
                  testID={`banner-image-${i}`}
                  source={{ uri }}
                  style={styles.image}
                  contentFit="contain"
                  cachePolicy="memory-disk"
                  // The last picture repeats the first, for the slide's loop: heard once.
                  accessibilityLabel={i === row.length - 1 ? '' : 'Sponsor picture'}
                />
              )}
            </View>
          ))}
        </Animated.View>
      </View>
    </Animated.View>
  );
}

const styles = themedStyles(() => ({
  band: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    width: WINDOW_WIDTH,
    height: BANNER_HEIGHT,
    backgroundColor: Colors.WHITE,
    zIndex: 1,
  },
  window: {
    width: WINDOW_WIDTH,
    height: BANNER_HEIGHT,
    overflow: 'hidden',
  },
  strip: {
    flexDirection: 'row',
    height: BANNER_HEIGHT,
  },
  cell: {
    width: WINDOW_WIDTH,
    height: BANNER_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  image: {
    width: WINDOW_WIDTH,
    height: BANNER_IMAGE_HEIGHT,
  },
}));
