/*
 * Draws one carousel page: a performer's photo beside the name, an optional description and a
 * profile link. The page's shared position feeds a transform that turns the whole page, while
 * React state holds only whether the photo is loading. Whether there is a photo decides both the
 * photo box and the width of the text. The description and the link call the same handler, and the
 * holder may take over how the description is drawn.
 */
import { Image } from 'expo-image';
import { useState, type ReactNode } from 'react';
import { ActivityIndicator, View, type LayoutChangeEvent } from 'react-native';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import { AnimatedButton } from './AnimatedButton';
import { AppText } from './AppText';
import { cardTransform } from './cardTransform';
import { Colors, DimensionScreen, themedStyles } from './theme';

/** The performer fields the card reads. */
export interface CarouselPerformer {
  /**
   * Used here only to build test IDs.
   */
  id?: string | number;
  name?: string;
  /**
   * An empty string counts as no photo, just like undefined.
   */
  photo1?: string;
  /**
   * When empty or absent, the description box is left out and the profile link stays.
   */
  description1?: string;
}

/** Card geometry for the transform, fixed at start-up. */
export const CARD_WIDTH = DimensionScreen.SCREEN_WIDTH / 1.5;
/**
 * About 266.7. Like the width above, it is an input to the transform and does not size the drawn
 * card, which takes 90% of the page's width and its height from its content.
 */
export const CARD_HEIGHT = 400 / 1.5;
/**
 * Side of the square shared by the photo and its box, so the spinner centred in the box is centred
 * on the photo.
 */
const PHOTO_SIZE = 160;

export interface CustomCardCarouselProps {
  item: CarouselPerformer;
  /** The page's position against the page in view: 0 in view, −1 left, 1 right. */
  animationValue: SharedValue<number>;
  /** The page in view; the transform is rebuilt when it changes. */
  index: number;
  /**
   * Runs for a press on the description as well as on the profile link. Without it both are still
   * drawn.
   */
  handleOnPress?: () => void;
  /** Reports the card's laid-out size (the details sheet sizes itself by it). */
  onLayout?: (event: LayoutChangeEvent) => void;
  /**
   * Draws the description inside its box (a holder that knows rich text draws it so);
   * plain text of at most four lines when absent.
   */
  renderDescription?: (description: string) => ReactNode;
}

/** One performer on a carousel page, turning in 3-D as it leaves or enters the view. */
export function CustomCardCarousel({
  item,
  animationValue,
  index,
  handleOnPress,
  onLayout,
  renderDescription,
}: CustomCardCarouselProps) {
  // True from the image's load start until it ends or fails; it starts false, so no spinner shows
  // before loading begins.
  const [photoLoading, setPhotoLoading] = useState(false);
  // Reads the shared value inside the worklet, so the card follows a swipe without a React render
  // for each frame.
  const turnStyle = useAnimatedStyle(
    () => cardTransform(animationValue.value, CARD_WIDTH, CARD_HEIGHT),
    [index],
  );
  const hasPhoto = Boolean(item.photo1);
  // Serves both the end of a load and an error, so a photo that fails does not leave the spinner
  // turning. Setting false twice does no harm.
  const stopLoading = () => setPhotoLoading(false);

  // The turn is put on the outer page while onLayout sits on the card inside it. Layout sizes
  // leave transforms out, so the reported size stays the same while the card turns.
  return (
    <Animated.View style={[styles.page, turnStyle]}>
      <View style={styles.card} onLayout={onLayout} testID={`performer-card-${item.id}`}>
        {hasPhoto ? (
          <View style={styles.photoBox}>
            <Image
              source={{ uri: item.photo1 }}
              style={styles.photo}
              contentFit="cover"
              cachePolicy="memory-disk"
              accessibilityLabel="Artist Photo"
              onLoadStart={() => setPhotoLoading(true)}
              onLoadEnd={stopLoading}
              onError={stopLoading}
              testID={`performer-photo-${item.id}`}
            />
            {photoLoading ? (
              <ActivityIndicator
                size="large"
                color={Colors.PRIMARY}
                style={styles.photoSpinner}
                testID={`performer-photo-spinner-${item.id}`}
              />
            ) : null}
          </View>
        ) : null}
        <View
          style={[styles.text, hasPhoto ? styles.textHalf : styles.textFull]}
          testID={`performer-text-${item.id}`}
        >
          <AppText size={16} weight="bold">
            {item.name}
          </AppText>
          {item.description1 ? (
            <AnimatedButton
              onPress={handleOnPress}
              style={styles.description}
              accessibilityLabel={`Read more about ${item.name ?? 'this performer'}`}
              testID={`performer-description-${item.id}`}
            >
              {renderDescription ? (
                renderDescription(item.description1)
              ) : (
                <AppText size={12} color={Colors.WHITE} numberOfLines={4}>
                  {item.description1}
                </AppText>
              )}
            </AnimatedButton>
          ) : null}
          <AnimatedButton
            onPress={handleOnPress}
            style={styles.profile}
            accessibilityLabel={`See the profile of ${item.name ?? 'this performer'}`}
            testID={`see-profile-${item.id}`}
          >
            <AppText size={14} weight="600" color={Colors.PRIMARY} style={styles.underline}>
              See profile
            </AppText>
          </AnimatedButton>
        </View>
      </View>
    </Animated.View>
  );
}

/**
 * Beside a photo the text asks for half the card and may shrink. On a page 360 wide the card is
 * 324, or 300 inside its border and padding; photo 160, gap 10 and text 150 make 320, so the text
 * gives up 20 and ends at 130. The spinner is positioned absolutely so that it lies over the photo
 * instead of pushing it aside.
 */
const styles = themedStyles(() => ({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: {
    width: '90%',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.WHITE,
    borderColor: Colors.PRIMARY,
    borderWidth: 2,
    borderRadius: 10,
    padding: 10,
    gap: 10,
    shadowColor: Colors.SHADOW,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.25,
    shadowRadius: 4,
    elevation: 4,
  },
  photoBox: {
    width: PHOTO_SIZE,
    height: PHOTO_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  photo: { width: PHOTO_SIZE, height: PHOTO_SIZE, borderRadius: 10 },
  photoSpinner: { position: 'absolute' },
  text: { gap: 8 },
  textHalf: { width: '50%', flexShrink: 1 },
  textFull: { width: '100%' },
  description: { backgroundColor: Colors.PRIMARY, borderRadius: 8, padding: 8 },
  profile: { alignSelf: 'flex-start' },
  underline: { textDecorationLine: 'underline' },
}));
