import { Image } from 'expo-image';
import { memo, useMemo } from 'react';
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

interface BannerCellProps {
  uri: string;
  index: number;
  /** Whether its picture is drawn yet (an empty cell keeps its place). */
  drawn: boolean;
  label: string;
}

/**
 * One picture's place in the strip. Drawn again only when its own picture changes: the
 * band is drawn again whenever it shows or hides, and in the browser each drawing of a
 * picture measures its box, which makes the browser lay the page out on the spot.
 */
const BannerCell = memo(function BannerCell({ uri, index, drawn, label }: BannerCellProps) {
  return (
    <View style={styles.cell}>
      {drawn ? (
        <Image
          testID={`banner-image-${index}`}
          source={{ uri }}
          style={styles.image}
          contentFit="contain"
          cachePolicy="memory-disk"
          accessibilityLabel={label}
        />
      ) : null}
    </View>
  );
});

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
            <BannerCell
              key={i}
              uri={uri}
              index={i}
              drawn={i === 0 || allDrawn}
              // The last picture repeats the first, for the slide's loop: heard once.
              label={i === row.length - 1 ? '' : 'Sponsor picture'}
            />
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
