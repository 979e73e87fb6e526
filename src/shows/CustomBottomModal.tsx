/*
 * Draws the bottom sheet with one show's details and lets the user favorite the show or go on to a
 * performer's appearances. The show's performers are looked up in the performer store, and whether
 * there are any decides between the two layouts. Heights flow upwards: a laid-out card reports its
 * height, which resizes both the carousel and the sheet's single snap point. The page position is
 * shared by the dots, the cards and the carousel's starting index, and goes back to zero when
 * another show is selected.
 */
import { BottomSheetModal, BottomSheetScrollView, BottomSheetView } from '@gorhom/bottom-sheet';
import {
  NavigationContext,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { Image } from 'expo-image';
import { useCallback, useContext, useMemo, useRef, useState, type RefObject } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Easing } from 'react-native-reanimated';
import { Carousel, type CarouselRenderItemInfo } from 'react-native-reanimated-carousel';

import { idText } from '@/feed/idText';
import type { FestivalDay, Performer, ScheduleEvent, Stage } from '@/feed/types';
import { useEventsStore } from '@/state/useEventsStore';
import { performersForEvent, usePerformerStore } from '@/state/usePerformerStore';
import { ActivityIndicator } from '@/ui/ActivityIndicator';
import { AppText } from '@/ui/AppText';
import { Badge } from '@/ui/Badge';
import { CustomAnimatedDotsMemo } from '@/ui/CustomAnimatedDotsMemo';
import { CustomCardCarousel } from '@/ui/CustomCardCarousel';
import { sheetAccessibility, useSheetFocus } from '@/ui/sheetAccessibility';
import { renderSheetBackdrop } from '@/ui/renderSheetBackdrop';
import { CloseSheetOnEscape } from '@/ui/CloseSheetOnEscape';
import { Title } from '@/ui/Title';
import { Colors } from '@/ui/theme';

import { ButtonFavorite } from './ButtonFavorite';
import { Chip } from './Chip';
import { CustomRenderHtmlComponent } from './CustomRenderHtmlComponent';
import { handleFavorite } from './handleFavorite';
import { ShowActionButtons } from './ShowActionButtons';
import { renderPerformerDescription } from './PerformerDescription';
import { showSheetHeight } from './showSheetHeight';
import { useClashText } from './useClashText';
import { useIsFavorite } from './useIsFavorite';

/**
 * openAppearances navigates to this name, so the navigator has to hold a route with exactly this
 * text.
 */
export const MORE_APPEARANCES = 'More Appearances';

export interface CustomBottomModalProps {
  /** The owner presents the sheet through this handle; the sheet dismisses itself through it. */
  sheetRef: RefObject<BottomSheetModal | null>;
  /**
   * May be empty while the sheet is mounted: it then has no performers, picture or description, is
   * labelled Show details, and the favorite press does nothing.
   */
  selectedItem: ScheduleEvent | null | undefined;
  selectedDay: FestivalDay;
  /** The stage the pressed card found for the show; absent when it found none. */
  selectedStage?: Stage;
}

const CAROUSEL_ANIMATION = {
  type: 'timing',
  duration: 400,
  easing: Easing.bezier(0.25, 0.1, 0.25, 1),
} as const;
const CAROUSEL_LAYOUT = { type: 'parallax', scale: 0.9, offset: 40 } as const;
/**
 * Used until a card has been measured. The sheet's height counts the same 150 for an unmeasured
 * card, so changing one alone would make the two disagree.
 */
const CARD_FALLBACK_HEIGHT = 150;
const PHOTO_SIZE = 120;
const DESCRIPTION_HEIGHT = 170;

/**
 * The show details sheet: the show, its stage and times, its performers in a carousel (or
 * the show's own picture and description when it has none) and the favorite button.
 */
export function CustomBottomModal({
  sheetRef,
  selectedItem,
  selectedDay,
  selectedStage,
}: CustomBottomModalProps) {
  const { width, height: screenHeight } = useWindowDimensions();
  const performersList = usePerformerStore((state) => state.performersList);
  const currentFestival = useEventsStore((state) => state.currentFestival);
  const isFavorite = useIsFavorite(selectedItem, selectedDay);
  // These three belong together: focusRef goes to the title of whichever layout is drawn, the two
  // callbacks to the sheet.
  const { focusRef, onChange, onDismiss } = useSheetFocus();
  const clashText = useClashText(selectedItem, selectedDay);
  const clashLine =
    isFavorite && clashText ? (
      <AppText size={14} weight="600" color={Colors.PRIMARY} align="center" testID="show-clashes">
        {clashText}
      </AppText>
    ) : null;
  // Outside a navigator (a preview, a test) the profile action just closes the sheet.
  const navigation = useContext(NavigationContext) as NavigationProp<ParamListBase> | undefined;

  const [position, setPosition] = useState(0);
  const [pictureLoading, setPictureLoading] = useState(false);
  // Null until the first card reports its layout. It is kept when the show changes, so the next
  // show starts from the last measured height until its own card reports.
  const [cardHeight, setCardHeight] = useState<number | null>(null);
  // The carousel starts on the first performer whenever another show is shown.
  const [shownItem, setShownItem] = useState(selectedItem);
  // Setting state while rendering makes React render again at once, before anything is drawn with
  // the old page. shownItem has to be updated here too, or the condition would stay true and loop.
  // The comparison is by identity, so a new object for the same show also resets the page.
  if (shownItem !== selectedItem) {
    setShownItem(selectedItem);
    setPosition(0);
  }

  // The empty list for no show selects the layout without performers. Memoising keeps the array
  // the same between renders, so the carousel's data changes only with the list or the show.
  const performers = useMemo(
    () => (selectedItem ? performersForEvent(performersList, selectedItem) : []),
    [performersList, selectedItem],
  );
  // Only the first schedule item supplies the times shown; later ones are not drawn.
  const firstSlot = selectedItem?.schedule_items?.[0]?.time_slot;
  const hasItems = (selectedItem?.schedule_items?.length ?? 0) > 0;
  const photoUrl = selectedItem?.photo?.url;

  // One snap point, matching index 0 below. With dynamic sizing off, it alone sets the open
  // height. For example, a show with performers, a subtitle and a card 300 high needs 553, which
  // in a window 1000 high gives 55.3, rounded up to 56, plus 8: 64%.
  const snapPoints = useMemo(
    () => [
      showSheetHeight({
        screenHeight,
        performerCount: performers.length,
        cardHeight,
        hasSubtitle: Boolean(selectedItem?.subtitle),
        hasPicture: Boolean(photoUrl),
        hasDescription: Boolean(selectedItem?.description),
      }),
    ],
    [screenHeight, performers.length, cardHeight, selectedItem, photoUrl],
  );

  const onFavorite = useCallback(() => {
    if (!selectedItem) return;
    // isFavorite is the state before the press, so the same call serves to add or to remove. The
    // result is not awaited; the button changes when useIsFavorite does.
    void handleFavorite(selectedItem, selectedDay, selectedStage, isFavorite);
  }, [selectedItem, selectedDay, selectedStage, isFavorite]);

  // A swipe of the carousel that starts on a card's description or button ends in a press
  // of it in a browser, where the carousel's drag does not cancel it: not a request for
  // the profile.
  const swiping = useRef(false);
  // The swipe is marked in a ref rather than in state: that causes no render, and openAppearances
  // reads the current value without being rebuilt.
  const onScrollStart = useCallback(() => {
    swiping.current = true;
  }, []);
  const onSnapToItem = useCallback((index: number) => {
    setPosition(index);
    // The flag is cleared in a later task, so a press delivered right along with the end of the
    // swipe still finds it set.
    setTimeout(() => {
      swiping.current = false;
    }, 0);
  }, []);

  const openAppearances = useCallback(
    (performer: Performer) => {
      if (swiping.current) return;
      sheetRef.current?.dismiss();
      navigation?.navigate(MORE_APPEARANCES, { performer, event: { Event: currentFestival } });
    },
    [sheetRef, navigation, currentFestival],
  );

  // index is the current page, not the card's own place in the list, so position is a dependency
  // and each page change rebuilds this function. A card's layout overwrites the one shared height:
  // the last to report wins.
  const renderItem = useCallback(
    ({ item, relativeProgress }: CarouselRenderItemInfo<Performer>) => (
      <CustomCardCarousel
        item={item}
        animationValue={relativeProgress}
        index={position}
        handleOnPress={() => openAppearances(item)}
        onLayout={(event) => setCardHeight(event.nativeEvent.layout.height)}
        renderDescription={renderPerformerDescription}
      />
    ),
    [position, openAppearances],
  );

  // The button row sits outside the scroll view, so it stays in reach while long content scrolls.
  return (
    <BottomSheetModal
      ref={sheetRef}
      index={0}
      snapPoints={snapPoints}
      enableDynamicSizing={false}
      enablePanDownToClose
      backdropComponent={renderSheetBackdrop}
      onChange={onChange}
      onDismiss={onDismiss}
      {...sheetAccessibility(selectedItem?.name?.trim() || 'Show details')}
    >
      <CloseSheetOnEscape />
      <BottomSheetView style={styles.sheet} testID="show-details">
        <BottomSheetScrollView contentContainerStyle={styles.content}>
          {performers.length === 0 ? (
            <>
              {photoUrl ? (
                <View style={styles.photoBox}>
                  <Image
                    source={{ uri: photoUrl }}
                    style={styles.photo}
                    contentFit="contain"
                    accessibilityLabel="Artist Photo"
                    onLoadStart={() => setPictureLoading(true)}
                    onLoadEnd={() => setPictureLoading(false)}
                    onError={() => setPictureLoading(false)}
                    testID="show-photo"
                  />
                  <ActivityIndicator loadedImage={pictureLoading} />
                </View>
              ) : null}
              <Title label={selectedItem?.name} testID="show-title" focusRef={focusRef} />
              {hasItems ? (
                <Badge
                  timeStart={firstSlot?.start_time}
                  timeEnd={firstSlot?.end_time}
                  testID="show-time"
                />
              ) : null}
              {clashLine}
              {selectedItem?.description ? (
                <ScrollView
                  style={styles.description}
                  nestedScrollEnabled
                  testID="show-description"
                >
                  <CustomRenderHtmlComponent html={selectedItem.description} />
                </ScrollView>
              ) : null}
            </>
          ) : (
            <>
              <Title label={selectedItem?.name} testID="show-title" focusRef={focusRef} />
              <AppText size={14} color={Colors.PRIMARY} align="center" testID="show-stage">
                {selectedStage?.name}
              </AppText>
              <Badge
                timeStart={firstSlot?.start_time}
                timeEnd={firstSlot?.end_time}
                testID="show-time"
              />
              {clashLine}
              {selectedItem?.subtitle ? (
                <Chip label={selectedItem.subtitle} style={styles.chip} testID="show-chip" />
              ) : null}
              <Carousel
                data={performers}
                renderItem={renderItem}
                keyExtractor={(performer, index) => `${idText(performer.id) ?? ''}-${index}`}
                style={{
                  width,
                  height: cardHeight !== null ? cardHeight + 10 : CARD_FALLBACK_HEIGHT,
                }}
                // The sheet draws its content afresh each time it opens: the carousel
                // comes back on the card the dots still mark.
                defaultIndex={Math.min(position, performers.length - 1)}
                loop={false}
                autoplay={false}
                layout={CAROUSEL_LAYOUT}
                animation={CAROUSEL_ANIMATION}
                onConfigurePanGesture={(gesture) => {
                  // The drag starts only after 10 points sideways, which leaves mostly vertical
                  // movement to the sheet's own scrolling.
                  gesture.activeOffsetX([-10, 10]);
                }}
                onScrollStart={onScrollStart}
                onSnapToItem={onSnapToItem}
                testID="show-performers"
              />
              <CustomAnimatedDotsMemo index={position} length={performers.length} />
            </>
          )}
        </BottomSheetScrollView>
        <View style={styles.button}>
          <ButtonFavorite isFavorite={isFavorite} name={selectedItem?.name} onPress={onFavorite} />
          <ShowActionButtons event={selectedItem} day={selectedDay} stage={selectedStage} />
        </View>
      </BottomSheetView>
    </BottomSheetModal>
  );
}

/**
 * The fixed photo box holds its place while the picture loads, so the title below does not jump. A
 * description taller than 170 scrolls within itself.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1 },
  content: { alignItems: 'center', gap: 8, paddingBottom: 10 },
  // Centred with the title, stage and times above it.
  chip: { alignSelf: 'center' },
  photoBox: { width: PHOTO_SIZE, height: PHOTO_SIZE },
  photo: { width: PHOTO_SIZE, height: PHOTO_SIZE, borderRadius: 10 },
  description: { maxHeight: DESCRIPTION_HEIGHT, width: '90%' },
  button: { paddingHorizontal: 16, paddingBottom: 16, paddingTop: 8 },
});
