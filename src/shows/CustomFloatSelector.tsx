import { useEffect, useMemo } from 'react';
import { View } from 'react-native';
import Animated, {
  SlideInRight,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { SEE_BY_OF_VIEW, type ScheduleView } from '@/state/FilterOptions';
import { useFestivalStore } from '@/state/useFestivalStore';
import { useRehydrationStore } from '@/state/persistence';
import { useFilterStore } from '@/state/useFilterStore';
import { AnimatedButton } from '@/ui/AnimatedButton';
import { AppText } from '@/ui/AppText';
import { CustomIcon, type FontAwesome6IconName, type MaterialIconName } from '@/ui/CustomIcon';
import { Colors, themedStyles } from '@/ui/theme';
import { useTabBarHeight } from '@/ui/useTabBarHeight';

import { offersCalendar, shownViewButtons, viewFromSeeBy } from './floatSelectorButtons';

export interface CustomFloatSelectorProps {
  selectedView: string;
  setSelectedView: (view: ScheduleView) => void;
  /** The favorites screen has no stage grid. */
  hideCalendar?: boolean;
}

const BUTTON_SIZE = 60;
/** The width of the selector's column, which the views beside it leave free. */
export const VIEW_SELECTOR_WIDTH = BUTTON_SIZE;
const MARKER_MS = 300;
const ENTERING = SlideInRight.duration(1000);

/**
 * The column of view buttons at the right edge of the schedule. It takes a column of its
 * own beside the view it switches, the holder laying the two out side by side, so no
 * heart, chevron or day button of the view ever lies under it. Its lower edge keeps the
 * tab bar's height plus 60 above the bottom where the column is tall enough, and comes
 * lower where it is not.
 */
export function CustomFloatSelector({
  selectedView,
  setSelectedView,
  hideCalendar = false,
}: CustomFloatSelectorProps) {
  const tabBarHeight = useTabBarHeight();
  const calendarOffered = useFestivalStore((state) => offersCalendar(state.selectedFestivalData));
  const buttons = useMemo(
    () => shownViewButtons(calendarOffered, hideCalendar),
    [calendarOffered, hideCalendar],
  );
  const setSelectedFilter = useFilterStore((state) => state.setSelectedFilter);
  const filtersLoaded = useRehydrationStore((state) => state.finished.filters === true);

  // The view remembered from last time, once when shown and again once the stored
  // choice has been read back.
  useEffect(() => {
    const view = viewFromSeeBy(useFilterStore.getState().selectedFilter.seeBy.id, buttons);
    if (view !== null) setSelectedView(view);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [filtersLoaded]);

  const index = buttons.findIndex((button) => button.key === selectedView);
  const markerTop = useSharedValue(Math.max(index, 0) * BUTTON_SIZE);
  useEffect(() => {
    if (index !== -1) markerTop.set(withTiming(index * BUTTON_SIZE, { duration: MARKER_MS }));
  }, [index, markerTop]);
  const markerStyle = useAnimatedStyle(() => ({ transform: [{ translateY: markerTop.value }] }));

  const onPress = (view: ScheduleView) => {
    setSelectedView(view);
    setSelectedFilter(undefined, SEE_BY_OF_VIEW[view]);
  };

  return (
    <View style={styles.column}>
      <View style={styles.above} />
      <Animated.View
        entering={ENTERING}
        style={styles.selector}
        role="tablist"
        aria-label="View"
        testID="view-selector"
      >
        {index !== -1 ? (
          <Animated.View
            style={[
              styles.marker,
              index === 0 && styles.markerFirst,
              index === buttons.length - 1 && styles.markerLast,
              markerStyle,
            ]}
          />
        ) : null}
        {buttons.map((button) => {
          const selected = button.key === selectedView;
          const color = selected ? Colors.WHITE : Colors.BLACK;
          return (
            <AnimatedButton
              key={button.id}
              onPress={() => onPress(button.key)}
              style={styles.button}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              aria-selected={selected}
              accessibilityLabel={button.title}
              testID={`view-${button.key}`}
            >
              <View style={styles.icon}>
                <CustomIcon
                  family={button.family}
                  materialIconName={button.icon as MaterialIconName}
                  fontAwesome6IconName={button.icon as FontAwesome6IconName}
                  size={26}
                  color={color}
                />
              </View>
              <AppText size={10} color={color} align="center">
                {button.title}
              </AppText>
            </AnimatedButton>
          );
        })}
      </Animated.View>
      <View style={[styles.below, { height: tabBarHeight + 60 }]} />
    </View>
  );
}

const styles = themedStyles(() => ({
  column: { width: BUTTON_SIZE, alignSelf: 'stretch' },
  above: { flex: 1 },
  below: { flexShrink: 1 },
  selector: {
    width: BUTTON_SIZE,
    backgroundColor: Colors.WHITE,
    borderTopLeftRadius: 20,
    borderBottomLeftRadius: 20,
    shadowColor: Colors.SHADOW,
    shadowOffset: { width: -2, height: 2 },
    shadowOpacity: 0.25,
    shadowRadius: 4,
    elevation: 6,
  },
  marker: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: BUTTON_SIZE,
    height: BUTTON_SIZE,
    backgroundColor: Colors.PRIMARY,
  },
  markerFirst: { borderTopLeftRadius: 20 },
  markerLast: { borderBottomLeftRadius: 20 },
  button: {
    width: BUTTON_SIZE,
    height: BUTTON_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { height: 30, justifyContent: 'center' },
}));
