/*
 * Shows one performer with a scrolling list of their appearances and lets each one be switched as
 * a favorite from its row. The hook sends the performer along in the route parameters, and the
 * screen takes it back from there while reading favorites, venues and shows from the stores. The
 * screen works out the show names once and passes the same references to the rows, and each row
 * derives its own festival day, stage and favorite state. A row keeps no favorite state of its
 * own, so the heart follows the favorites store after a press.
 */
import { Image } from 'expo-image';
import { memo, useCallback, useEffect, useMemo } from 'react';
import { FlatList, View, type ListRenderItem } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getDayOfWeek } from '@/feed/festivalClock';
import { idText } from '@/feed/idText';
import type { DaySchedule, Performer, ScheduleEvent, Stage } from '@/feed/types';
import { logger } from '@/platform/logger';
import { useStackNavigation, useStackRoute } from '@/navigation/hooks';
import type { MoreAppearancesParams } from '@/navigation/navigationTypes';
import { STACK_SCREEN_NAMES } from '@/navigation/screenNames';
import { CustomRenderHtmlComponent } from '@/shows/CustomRenderHtmlComponent';
import { handleFavorite } from '@/shows/handleFavorite';
import { favoriteLabel } from '@/shows/showCardModel';
import { useEventsStore } from '@/state/useEventsStore';
import { useFavoritesStore } from '@/state/useFavoritesStore';
import { AnimatedButton } from '@/ui/AnimatedButton';
import { AppText } from '@/ui/AppText';
import { CustomIcon } from '@/ui/CustomIcon';
import { Colors, themedStyles } from '@/ui/theme';

import {
  getFavoriteAndEventInfo,
  getShowName,
  getTimePeriod,
  SHOWS_MENU,
  showNamesByStage,
  type ShowAtStage,
} from './appearances';

/** Opens an artist's appearances over the current screen. */
export function useOpenMoreAppearances() {
  const navigation = useStackNavigation();
  return useCallback(
    (performer: Performer) => {
      // The festival is read with getState() when the callback runs, so a component using this
      // hook does not subscribe to the events store and still sends the festival current at the
      // press.
      const params: MoreAppearancesParams = {
        performer,
        event: { Event: useEventsStore.getState().currentFestival },
      };
      navigation.navigate(STACK_SCREEN_NAMES.MORE_APPEARANCES, params);
    },
    [navigation],
  );
}

const PHOTO_SIZE = 150;
const ICON_SIZE = 20;

interface AppearanceRowProps {
  appearance: ScheduleEvent;
  /**
   * Keyed by festival day, not by calendar date: a 1:30 AM show on 13/07/2024 is looked up under
   * "12/07/2024".
   */
  favorites: Record<string, DaySchedule>;
  venues: Stage[];
  showNames: ShowAtStage[];
}

/**
 * memo skips a row while its four props keep their references. All rows share one favorites
 * record, so a new record renders the mounted rows again and each looks itself up afresh.
 */
const AppearanceRow = memo(function AppearanceRow({
  appearance,
  favorites,
  venues,
  showNames,
}: AppearanceRowProps) {
  // The lookup parses the date and searches the day's events and the venues, so it is kept until
  // one of its inputs changes. The same info object also keeps toggle stable.
  const info = useMemo(
    () => getFavoriteAndEventInfo(appearance, favorites, venues),
    [appearance, favorites, venues],
  );
  const isFavorite = info.favorite !== undefined;
  const first = appearance.schedule_items?.[0];
  const slot = first?.time_slot;
  // Names the first Shows entry held at this stage, which need not be this appearance. An empty
  // string and undefined both hide the title line below.
  const showName = getShowName(showNames, first?.stage_id);
  const weekday = getDayOfWeek(slot?.start_date, slot?.start_time);
  // Either end of the slot is enough for the marker: 10:00 AM - 12:30 AM gives "Night" because of
  // its end, while 6:00 PM - 7:30 PM gives an empty string and the brackets hold the weekday
  // alone.
  const marker = getTimePeriod(slot?.start_time, slot?.end_time);
  const textColor = isFavorite ? Colors.WHITE : Colors.BLACK;

  useEffect(() => {
    logger.debug('dateFavorite', info.dayRecord);
  });

  // Passes on the day record of the festival day, the same day isFavorite was looked up under.
  // Handing over the calendar date instead would make a show after midnight miss its own favorite.
  // isFavorite is the state before the press.
  const toggle = useCallback(() => {
    void handleFavorite(appearance, info.dayRecord, info.stage, isFavorite);
  }, [appearance, info, isFavorite]);

  return (
    <View
      style={[styles.row, isFavorite && styles.rowFavorite]}
      testID={`appearance-${appearance.id}`}
    >
      <View style={styles.rowText}>
        {showName ? (
          <AppText size={16} weight="bold" color={textColor} numberOfLines={2}>
            {`${showName} `}
          </AppText>
        ) : null}
        <AppText size={16} weight="bold" color={textColor} numberOfLines={2}>
          {appearance.name ?? ''}
        </AppText>
        {/* The show name above is the first of the stage's: the stage says where. */}
        {info.stage.name ? (
          <AppText
            size={14}
            color={isFavorite ? Colors.WHITE : Colors.PRIMARY}
            numberOfLines={1}
            testID={`appearance-stage-${appearance.id}`}
          >
            {info.stage.name}
          </AppText>
        ) : null}
        <View style={styles.when}>
          <AppText size={14} weight="600" color={textColor}>
            {`${slot?.start_time ?? ''} -${slot?.end_time ?? ''}`}
          </AppText>
          <AppText size={14} color={textColor} weight={isFavorite ? 'bold' : undefined}>
            {`${slot?.start_date ?? ''} (${weekday}${marker ? ` ${marker}` : ''})`}
          </AppText>
        </View>
      </View>
      <AnimatedButton
        onPress={toggle}
        hitSlop={15}
        accessibilityLabel={favoriteLabel(
          [showName, appearance.name].filter(Boolean).join(' ') || 'this show',
          isFavorite,
        )}
        testID={`appearance-favorite-${appearance.id}`}
      >
        <CustomIcon
          fontAwesome6IconName={isFavorite ? 'heart-circle-check' : 'heart'}
          size={ICON_SIZE}
          color={isFavorite ? Colors.WHITE : Colors.PRIMARY}
        />
      </AnimatedButton>
    </View>
  );
});

/**
 * The index keeps keys distinct when ids repeat or are missing: an appearance whose id has no text
 * at position 2 gets "-2". A key therefore changes when its appearance moves in the list.
 */
const keyOf = (appearance: ScheduleEvent, index: number) =>
  `${idText(appearance.id) ?? ''}-${index}`;

/**
 * One performer with all of their appearances. Each appearance's heart marks it as a
 * favorite of the festival day it belongs to, so a show after midnight lands on the
 * night it started.
 */
export function MoreAppearances() {
  const navigation = useStackNavigation();
  const route = useStackRoute<typeof STACK_SCREEN_NAMES.MORE_APPEARANCES>();
  // A screen restored without its parameters shows an empty performer.
  const performer = (route.params as Partial<MoreAppearancesParams> | undefined)?.performer;
  const insets = useSafeAreaInsets();

  const favorites = useFavoritesStore((state) => state.favorites);
  const venues = useEventsStore((state) => state.venues);
  const showsDocument = useEventsStore((state) => state.shows?.[SHOWS_MENU]);
  // Built here once for the whole list, since it walks every day of the Shows document. Without
  // that document the result is an empty array, and the rows then show no show name.
  const showNames = useMemo(() => showNamesByStage(showsDocument), [showsDocument]);

  // Anything but an array counts as no appearances. The memo also keeps the fallback array the
  // same between renders, so the list does not see new data each time.
  const appearances = useMemo(
    () => (Array.isArray(performer?.allAppearances) ? performer.allAppearances : []),
    [performer],
  );

  // Gets a new identity when favorites, venues or show names change, which makes the list render
  // its rows with the new values.
  const renderItem = useCallback<ListRenderItem<ScheduleEvent>>(
    ({ item }) => (
      <AppearanceRow
        appearance={item}
        favorites={favorites}
        venues={venues}
        showNames={showNames}
      />
    ),
    [favorites, venues, showNames],
  );

  const goBack = useCallback(() => navigation.goBack(), [navigation]);
  const hasPhoto = Boolean(performer?.photo1);

  // Passed as the list's header, so the description and heading scroll with the rows, while the
  // back button, photo and name stay in place above the list.
  const header = (
    <View>
      <CustomRenderHtmlComponent html={performer?.description1} />
      <AppText size={18} weight="bold" style={styles.heading} role="heading" aria-level={2}>
        Appearances
      </AppText>
    </View>
  );

  // The top inset pads the whole screen, but the bottom inset goes on the list's content, so rows
  // scroll through that area and the last one still clears it: an inset of 34 gives 54 of padding.
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <View style={styles.top}>
        <AnimatedButton
          onPress={goBack}
          hitSlop={40}
          accessibilityLabel="Back to the previous screen"
          style={styles.back}
          testID="appearances-back"
        >
          <CustomIcon fontAwesome6IconName="arrow-left" size={ICON_SIZE} color={Colors.PRIMARY} />
        </AnimatedButton>
      </View>
      {hasPhoto ? (
        <Image
          source={{ uri: performer?.photo1 }}
          style={styles.photo}
          contentFit="cover"
          cachePolicy="memory-disk"
          accessibilityLabel="Artist Photo"
          testID="appearances-photo"
        />
      ) : null}
      <AppText
        size={20}
        weight="bold"
        align="center"
        style={[styles.name, !hasPhoto && styles.nameWithoutPhoto]}
        role="heading"
        aria-level={1}
        testID="appearances-name"
      >
        {performer?.name ?? ''}
      </AppText>
      <FlatList
        data={appearances}
        keyExtractor={keyOf}
        renderItem={renderItem}
        extraData={favorites}
        ListHeaderComponent={header}
        contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + 20 }]}
        testID="appearances-list"
      />
    </View>
  );
}

/**
 * rowFavorite follows row in the style array, so its background replaces the white one; the row's
 * text and icon turn white along with it to stay readable. rowText takes the remaining width,
 * which keeps the heart at the right edge.
 */
const styles = themedStyles(() => ({
  screen: { flex: 1, backgroundColor: Colors.WHITE },
  top: { flexDirection: 'row', paddingHorizontal: 16, paddingVertical: 10 },
  back: { padding: 4 },
  photo: {
    width: PHOTO_SIZE,
    height: PHOTO_SIZE,
    borderRadius: 20,
    alignSelf: 'center',
  },
  name: { marginTop: 8, paddingHorizontal: 16 },
  nameWithoutPhoto: { marginTop: 20 },
  heading: { marginTop: 8, marginBottom: 10 },
  list: { paddingHorizontal: 16, gap: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    borderWidth: 2,
    borderColor: Colors.PRIMARY,
    borderRadius: 10,
    backgroundColor: Colors.WHITE,
  },
  rowFavorite: { backgroundColor: Colors.PRIMARY },
  rowText: { flex: 1, gap: 2, marginRight: 12 },
  // When it is: the time and the festival date, together under the title and the stage.
  when: { marginTop: 4, gap: 2 },
}));
