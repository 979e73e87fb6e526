import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useEffect } from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';
import Animated, {
  useAnimatedProps,
  useDerivedValue,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import Svg, { Path } from 'react-native-svg';

import { AnimatedCircle } from './AnimatedCircle';
import { tabBarLift, type BannerInputs } from './bannerStrip';
import { CustomAnimatedBanner } from './CustomAnimatedBanner';
import { TabItem } from './TabItem';
import { blendNotch, MARKER_RISE, notchCenter, notchToSvg, tabIconName } from './tabBarGeometry';
import { Colors } from './theme';
import { setToastBottomRoom } from './toast';
import { useBannerVisibility } from './useBannerVisibility';
import { usePath } from './usePath';

const AnimatedPath = Animated.createAnimatedComponent(Path);

/** What the sponsor banner under the bar needs from the app's stores. */
export type TabBarBanner = BannerInputs;

export type CustomBottomTabsProps = BottomTabBarProps & {
  /**
   * The sponsor banner's inputs: `currentScreen` (the screen key of the screen in view),
   * `bannerImages` (the sponsor store's list of picture addresses, passed as the store holds
   * it so that it changes identity only when replaced) and `isLoading` (the sponsor store's
   * loading flag). Without it the banner stays closed.
   */
  banner?: TabBarBanner;
};

const NO_BANNER: TabBarBanner = { currentScreen: null, bannerImages: null, isLoading: false };

function labelOf(options: BottomTabBarProps['descriptors'][string]['options'], name: string) {
  if (typeof options.tabBarLabel === 'string') return options.tabBarLabel;
  return options.title ?? name;
}

/**
 * The festival's bottom tab bar: a white bar with a notch under the active tab, in which a
 * round marker rests; both glide to a newly active tab. The sponsor banner opens below it on
 * the schedule screens and lifts it.
 *
 *   <Tab.Navigator tabBar={(props) => <CustomBottomTabs {...props} banner={banner} />}>
 */
export function CustomBottomTabs({
  state,
  descriptors,
  navigation,
  insets,
  banner = NO_BANNER,
}: CustomBottomTabsProps) {
  const { containerPath, curvedPaths, barHeight, width } = usePath(insets.bottom);
  const { bannerVisible, setBannerFromTab, bandAreaStyle, tabBarStyle, showShadow } =
    useBannerVisibility(banner);

  // Notices sit above the bar, its raised marker and the banner under it.
  const lift = tabBarLift(bannerVisible, banner.bannerImages);
  useEffect(() => {
    setToastBottomRoom(barHeight + lift + MARKER_RISE);
    return () => setToastBottomRoom(0);
  }, [barHeight, lift]);

  // Notch progress: tab i is at i + 1. It follows the active tab however it changed.
  const progress = useSharedValue(1);
  useEffect(() => {
    progress.value = withTiming(state.index + 1);
  }, [state.index, progress]);

  const notch = useDerivedValue(() => blendNotch(curvedPaths, progress.value));
  const markerX = useDerivedValue(() => notchCenter(notch.value));
  const pathProps = useAnimatedProps(() => ({
    d: containerPath + ' ' + notchToSvg(notch.value),
  }));

  return (
    <View style={[styles.host, { paddingTop: barHeight }]} pointerEvents="box-none">
      <Animated.View style={[styles.bandArea, { width }, bandAreaStyle]}>
        <CustomAnimatedBanner visible={bannerVisible} data={banner.bannerImages} />
      </Animated.View>
      <Animated.View
        style={[styles.bar, { width, height: barHeight }, tabBarStyle]}
        pointerEvents="box-none"
      >
        <View style={showShadow ? barShadow : barEdge} pointerEvents="none">
          <Svg width={width} height={barHeight}>
            <AnimatedPath
              testID="tab-bar-notch"
              animatedProps={pathProps}
              fill={Colors.WHITE}
              fillRule="nonzero"
            />
          </Svg>
        </View>
        <AnimatedCircle circleX={markerX} />
        <View
          style={[styles.tabs, { width, height: barHeight }]}
          pointerEvents="box-none"
          role="tablist"
          aria-label="Screens"
        >
          {state.routes.map((route, index) => {
            const onTabPress = () => {
              setBannerFromTab(route.name);
              const event = navigation.emit({
                type: 'tabPress',
                target: route.key,
                canPreventDefault: true,
              });
              if (state.index !== index && !event.defaultPrevented) {
                navigation.navigate(route.name, route.params);
              }
            };
            return (
              <TabItem
                key={route.key}
                label={labelOf(descriptors[route.key]?.options ?? {}, route.name)}
                icon={tabIconName(route.name)}
                index={index}
                activeIndex={state.index + 1}
                onTabPress={onTabPress}
                testID={`tab-${route.name.toLowerCase()}`}
              />
            );
          })}
        </View>
      </Animated.View>
    </View>
  );
}

/** A soft shadow under the bar that follows its shape, notch included. */
const barShadow: ViewStyle =
  Platform.select<ViewStyle>({
    ios: {
      shadowColor: Colors.SHADOW,
      shadowOpacity: 0.2,
      shadowRadius: 3,
      shadowOffset: { width: 0, height: 3 },
    },
    default: { filter: 'drop-shadow(0px 3px 3px rgba(0, 0, 0, 0.2))' },
  }) ?? {};

/**
 * While the white banner is open under the bar, the downward shadow is off and a white bar
 * over a white screen would not read as a bar: a faint shade above its top edge and along
 * the notch keeps its outline in view.
 */
const barEdge: ViewStyle =
  Platform.select<ViewStyle>({
    ios: {
      shadowColor: Colors.SHADOW,
      shadowOpacity: 0.12,
      shadowRadius: 2,
      shadowOffset: { width: 0, height: -1 },
    },
    default: { filter: 'drop-shadow(0px -1px 2px rgba(0, 0, 0, 0.12))' },
  }) ?? {};

const styles = StyleSheet.create({
  host: {
    backgroundColor: 'transparent',
  },
  bandArea: {
    overflow: 'hidden',
  },
  bar: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    zIndex: 2,
  },
  tabs: {
    position: 'absolute',
    top: 0,
    left: 0,
    flexDirection: 'row',
  },
});
