import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import {
  ICON_TOP_ACTIVE,
  ICON_TOP_INACTIVE,
  LABEL_TOP_ACTIVE,
  LABEL_TOP_INACTIVE,
  TAB_HIT_SLOP,
  TAB_COUNT,
  TAB_ICON_SIZE,
  TAB_INACTIVE_COLOR,
  tabBarMetrics,
} from './tabBarGeometry';
import { Colors, DimensionScreen, fontSize } from './theme';

export type TabItemProps = {
  label: string;
  /** Material Icons glyph name. */
  icon: keyof typeof MaterialIcons.glyphMap;
  /** The tab's place in the bar, from 0. */
  index: number;
  /** The active tab's index + 1. */
  activeIndex: number;
  onTabPress: () => void;
  /** Test id of the pressable icon. */
  testID?: string;
};

const SLOT_WIDTH = DimensionScreen.SCREEN_WIDTH / TAB_COUNT;
const ICON_LEFT = (SLOT_WIDTH - TAB_ICON_SIZE) / 2;

/**
 * The click area of a tab's icon on the web, where hitSlop does nothing: the touch area
 * around the icon, but never past the window's edges nor below the bar, so the outer tabs
 * and a resting icon do not make the page larger than the window.
 */
export function webHitArea(
  index: number,
  screenWidth = DimensionScreen.SCREEN_WIDTH,
  isSmallScreen = DimensionScreen.isSmallScreen,
) {
  const slot = screenWidth / TAB_COUNT;
  const iconLeft = index * slot + (slot - TAB_ICON_SIZE) / 2;
  const iconRight = iconLeft + TAB_ICON_SIZE;
  // The bar is never lower than without a bottom inset; a resting icon is at its lowest.
  const { barHeight } = tabBarMetrics(screenWidth, isSmallScreen, 0);
  const belowIcon = barHeight - (ICON_TOP_INACTIVE + TAB_ICON_SIZE);
  return {
    top: -TAB_HIT_SLOP.top,
    bottom: -Math.min(TAB_HIT_SLOP.bottom, belowIcon),
    left: -Math.min(TAB_HIT_SLOP.left, iconLeft),
    right: -Math.min(TAB_HIT_SLOP.right, screenWidth - iconRight),
  };
}

/**
 * One tab of the bar: its icon rises into the marker and its label shows under it while the
 * tab is active; otherwise the icon sits grey in the bar and the label is out of sight.
 */
export function TabItem({ label, icon, index, activeIndex, onTabPress, testID }: TabItemProps) {
  const active = activeIndex === index + 1;
  // The tab's own copy of the active position, read on the animation side.
  const activePosition = useSharedValue(activeIndex);
  useEffect(() => {
    activePosition.value = activeIndex;
  }, [activeIndex, activePosition]);

  const iconStyle = useAnimatedStyle(() => {
    const isActive = activePosition.value === index + 1;
    return {
      transform: [{ translateY: withTiming(isActive ? ICON_TOP_ACTIVE : ICON_TOP_INACTIVE) }],
    };
  });
  const labelStyle = useAnimatedStyle(() => {
    const isActive = activePosition.value === index + 1;
    return {
      transform: [{ translateY: withTiming(isActive ? LABEL_TOP_ACTIVE : LABEL_TOP_INACTIVE) }],
    };
  });

  return (
    <View style={styles.slot} pointerEvents="box-none">
      <Animated.View style={[styles.icon, iconStyle]}>
        <Pressable
          testID={testID}
          onPress={onTabPress}
          hitSlop={TAB_HIT_SLOP}
          accessibilityRole="tab"
          accessibilityLabel={label}
          accessibilityState={{ selected: active }}
        >
          {Platform.OS === 'web' ? <View style={[styles.webHitArea, webHitArea(index)]} /> : null}
          <MaterialIcons
            name={icon}
            size={TAB_ICON_SIZE}
            color={active ? Colors.WHITE : TAB_INACTIVE_COLOR}
          />
        </Pressable>
      </Animated.View>
      {/* The bar clips the labels: a hidden one waits below it, not below the window. */}
      <View style={styles.labelClip} pointerEvents="none">
        <Animated.View style={[styles.label, labelStyle]}>
          <Text style={styles.labelText} numberOfLines={1}>
            {label}
          </Text>
        </Animated.View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  slot: {
    width: SLOT_WIDTH,
    height: '100%',
  },
  icon: {
    position: 'absolute',
    top: 0,
    left: ICON_LEFT,
    width: TAB_ICON_SIZE,
    height: TAB_ICON_SIZE,
  },
  // Browsers ignore hitSlop; a transparent child of the same extent widens the click area.
  webHitArea: { position: 'absolute' },
  labelClip: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: SLOT_WIDTH,
    height: '100%',
    overflow: 'hidden',
  },
  label: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: SLOT_WIDTH,
  },
  labelText: {
    textAlign: 'center',
    fontSize: fontSize[18],
    color: TAB_INACTIVE_COLOR,
  },
});
