import { memo, useCallback, useMemo } from 'react';
import { View, type DimensionValue, type StyleProp, type ViewStyle } from 'react-native';

import type { FestivalDay, ScheduleEvent, Stage } from '@/feed/types';
import { useDrawerStore } from '@/state/useDrawerStore';
import { performersForEvent, usePerformerStore } from '@/state/usePerformerStore';
import { PressableButton } from '@/ui/AnimatedButton';
import { AppText } from '@/ui/AppText';
import { CustomIcon } from '@/ui/CustomIcon';
import { textWidth } from '@/ui/textWidth';
import { Colors, fontSize, themedStyles } from '@/ui/theme';

import {
  CARD_BORDER,
  CARD_PADDING_LEFT,
  CLASH_BORDER,
  CLASH_GAP,
  CLASH_ICON,
  gridCardFit,
  HEART_PADDING_LEFT,
  HEART_PADDING_RIGHT,
  MARK_PADDING,
  TIME_ROW_GAP,
  UNKNOWN_FIT,
} from './cardFit';
import { Chip } from './Chip';
import { handleFavorite } from './handleFavorite';
import { useChangeMark } from './useChangeMark';
import { useIsFavorite } from './useIsFavorite';
import {
  favoriteLabel,
  findShowStage,
  hasPerformers,
  isPerformerScreen,
  showCardLabel,
  showTitle,
} from './showCardModel';

export type ShowPressHandler = (event: ScheduleEvent, stage: Stage | undefined) => void;

export interface EventCardProps {
  event: ScheduleEvent;
  /** What pressing the card does; the holder opens the details sheet. */
  handleOnPress: ShowPressHandler;
  /** Position in its list: the first card has no gap above it. */
  index: number;
  /** The day the show is listed under; decides whether it is drawn as a favorite. */
  selectedDay: FestivalDay;
  /** "stages" or "hours" in the grouped list, absent on the grid. */
  selectedView?: string;
  /** The day's stages, to find the show's stage. */
  stages: readonly Stage[];
  /** "calendar" on the stage grid; absent means the list. */
  from?: string;
  width?: DimensionValue;
  /** The card's height on the grid. */
  stageHeight?: number;
  /** Placement given by the holder (the grid positions its cards). */
  style?: StyleProp<ViewStyle>;
  /** The show is a favorite whose time overlaps another favorite's: it carries a badge. */
  clashing?: boolean;
}

function EventCardView({
  event,
  handleOnPress,
  index,
  selectedDay,
  selectedView,
  stages,
  from,
  width,
  stageHeight,
  style,
  clashing = false,
}: EventCardProps) {
  const performersList = usePerformerStore((state) => state.performersList);
  const performerScreen = useDrawerStore((state) => isPerformerScreen(state.currentScreen));
  const isFavorite = useIsFavorite(event, selectedDay);
  const change = useChangeMark(event, selectedDay);

  const onGrid = from === 'calendar';
  const stage = useMemo(() => findShowStage(event, stages), [event, stages]);
  const performerTitle = hasPerformers(event) && (onGrid || performerScreen);
  const title = useMemo(
    () =>
      showTitle(
        event,
        performerTitle ? performersForEvent(performersList, event) : [],
        performerTitle,
      ),
    [event, performersList, performerTitle],
  );
  const secondLine =
    selectedView === 'hours' && stage ? (performerTitle ? event.name : stage.name) : undefined;
  const slot = event.schedule_items?.[0]?.time_slot;
  const time = `${slot?.start_time ?? ''} - ${slot?.end_time ?? ''}`;
  // On the grid, texts that fit their room are drawn uncut (see cardFit).
  const fit = useMemo(
    () =>
      onGrid && typeof width === 'number'
        ? gridCardFit(
            {
              width,
              title,
              subtitle: event.subtitle,
              time,
              change,
              clashing,
              sizes: { title: fontSize[14], small: fontSize[12], mark: fontSize[10] },
            },
            textWidth,
          )
        : UNKNOWN_FIT,
    [onGrid, width, title, event.subtitle, time, change, clashing],
  );

  const onPress = useCallback(() => handleOnPress(event, stage), [handleOnPress, event, stage]);
  const onHeart = useCallback(() => {
    void handleFavorite(event, selectedDay, stage, isFavorite);
  }, [event, selectedDay, stage, isFavorite]);

  const textColor = isFavorite ? Colors.WHITE : Colors.BLACK;
  const accent = isFavorite ? Colors.WHITE : Colors.PRIMARY;
  const named = title || event.name || 'show';
  const label = [
    showCardLabel(named, stage?.name, slot?.start_time, slot?.end_time, isFavorite),
    change,
    clashing ? 'clashes with another favorite' : null,
  ]
    .filter(Boolean)
    .join(', ');

  // The card and its heart are two buttons side by side, not one inside the other, so
  // that a screen reader and the keyboard reach each on its own.
  return (
    <View
      style={[
        styles.card,
        fit.card && styles.uncut,
        isFavorite ? styles.favorite : styles.plain,
        (isFavorite || onGrid) && styles.bordered,
        onGrid ? [styles.onGrid, { height: stageHeight }] : index > 0 && styles.gap,
        { width: width ?? (onGrid ? undefined : '100%') },
        style,
      ]}
      testID={`event-card-${event.id}`}
    >
      <PressableButton
        onPress={onPress}
        style={styles.open}
        accessibilityLabel={label}
        testID={`event-open-${event.id}`}
      >
        <AppText
          size={14}
          weight="bold"
          color={textColor}
          // On the grid a card is as high as its row allows; in lists a long title wraps.
          numberOfLines={onGrid && !fit.title ? 1 : undefined}
          style={styles.title}
          testID={`event-title-${event.id}`}
        >
          {title}
        </AppText>
        {secondLine !== undefined ? (
          <AppText
            size={12}
            color={accent}
            numberOfLines={onGrid ? 1 : undefined}
            testID={`event-second-line-${event.id}`}
          >
            {secondLine}
          </AppText>
        ) : null}
        {event.subtitle ? (
          <Chip
            label={event.subtitle}
            lines={fit.chip ? null : 2}
            testID={`event-chip-${event.id}`}
          />
        ) : null}
        <View style={styles.timeRow}>
          <AppText size={12} color={textColor} testID={`event-time-${event.id}`}>
            {time}
          </AppText>
          {change !== null ? (
            <AppText
              size={10}
              weight="bold"
              color={Colors.SPONSORS_EVENT_TEXT}
              numberOfLines={1}
              style={styles.change}
              testID={`event-change-${event.id}`}
            >
              {change}
            </AppText>
          ) : null}
          {clashing ? <ClashBadge id={event.id} /> : null}
        </View>
      </PressableButton>
      <PressableButton
        onPress={onHeart}
        hitSlop={15}
        style={styles.heart}
        accessibilityLabel={favoriteLabel(named, isFavorite)}
        testID={`favorite-${event.id}`}
      >
        <CustomIcon
          family="FontAwesome6"
          fontAwesome6IconName={isFavorite ? 'heart-circle-check' : 'heart'}
          size={20}
          color={accent}
        />
      </PressableButton>
    </View>
  );
}

/** One show: its title, heart, stage or show name, subtitle, times and what changed. */
export const EventCard = memo(EventCardView);

/** The mark of a favorite that overlaps another favorite. */
function ClashBadge({ id }: { id: ScheduleEvent['id'] }) {
  return (
    <View
      style={styles.clash}
      testID={`clash-${id}`}
      role="img"
      aria-label="Clashes with another favorite"
    >
      <CustomIcon
        family="MaterialIcons"
        materialIconName="warning"
        size={CLASH_ICON}
        color={Colors.PRIMARY}
      />
      <AppText size={12} weight="bold" color={Colors.PRIMARY}>
        Clash
      </AppText>
    </View>
  );
}

const styles = themedStyles(() => ({
  card: {
    borderRadius: 10,
    flexDirection: 'row',
    overflow: 'hidden',
  },
  uncut: { overflow: 'visible' },
  open: { flex: 1, paddingLeft: CARD_PADDING_LEFT, paddingVertical: 8, gap: 4 },
  heart: { paddingTop: 8, paddingRight: HEART_PADDING_RIGHT, paddingLeft: HEART_PADDING_LEFT },
  plain: { backgroundColor: Colors.WHITE, borderColor: Colors.PRIMARY },
  favorite: { backgroundColor: Colors.PRIMARY, borderColor: Colors.WHITE },
  bordered: { borderWidth: CARD_BORDER },
  onGrid: { marginBottom: 10 },
  gap: { marginTop: 10 },
  title: { flexShrink: 1 },
  timeRow: { flexDirection: 'row', alignItems: 'center', gap: TIME_ROW_GAP },
  change: {
    flexShrink: 1,
    backgroundColor: Colors.SPONSORS_EVENT_BACKGROUND,
    borderRadius: 6,
    paddingHorizontal: MARK_PADDING,
    overflow: 'hidden',
  },
  clash: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: CLASH_GAP,
    marginLeft: 'auto',
    backgroundColor: Colors.WHITE,
    borderRadius: 8,
    borderWidth: CLASH_BORDER,
    borderColor: Colors.PRIMARY,
    paddingHorizontal: MARK_PADDING,
    paddingVertical: 1,
  },
}));
