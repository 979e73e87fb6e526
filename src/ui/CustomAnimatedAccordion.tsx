import { useState, type ReactNode } from 'react';
import {
  LayoutAnimation,
  Platform,
  UIManager,
  View,
  type LayoutChangeEvent,
  type ViewProps,
} from 'react-native';
import Animated, { FadeIn, FadeOut, type AnimatedProps } from 'react-native-reanimated';

import { AnimatedButton } from './AnimatedButton';
import { AppText } from './AppText';
import { CustomIcon } from './CustomIcon';
import { useExitAnimation } from './ExitScope';
import { Colors, themedStyles } from './theme';

// Android's legacy renderer animates layout changes only once asked to; the new
// renderer always does (and warns when asked).
if (
  Platform.OS === 'android' &&
  !('nativeFabricUIManager' in globalThis) &&
  UIManager.setLayoutAnimationEnabledExperimental
) {
  UIManager.setLayoutAnimationEnabledExperimental(true);
}

type LayoutAnimations = Pick<AnimatedProps<ViewProps>, 'entering' | 'exiting'>;

export interface CustomAnimatedAccordionProps extends Omit<LayoutAnimations, 'exiting'> {
  /** The header's leaving animation; null for none (a long list that a search narrows). */
  exiting?: LayoutAnimations['exiting'] | null;
  title?: string;
  /** Drawn right after the title (a small mark such as "Now"). */
  titleAccessory?: ReactNode;
  children?: ReactNode;
  /** Open state imposed by the caller: every change opens (true) or closes the panel. */
  closestIndex?: boolean;
  onLayout?: (event: LayoutChangeEvent) => void;
  id?: string;
  /** The panel's container; its header is `${testID}-header`. */
  testID?: string;
}

const HEADER_ENTERING = FadeIn.duration(1000);
const makeHeaderExiting = () => FadeOut.duration(1000);
const BODY_ENTERING = FadeIn.duration(300);
const makeBodyExiting = () => FadeOut.duration(300);

/** A panel whose header opens and closes the body below it. */
export function CustomAnimatedAccordion({
  title,
  titleAccessory,
  children,
  entering = HEADER_ENTERING,
  exiting,
  closestIndex,
  onLayout,
  id,
  testID,
}: CustomAnimatedAccordionProps) {
  const headerExiting = useExitAnimation(makeHeaderExiting);
  const bodyExiting = useExitAnimation(makeBodyExiting);
  const [open, setOpen] = useState(closestIndex === true);
  const [imposed, setImposed] = useState(closestIndex);

  // The caller's value wins whenever it changes, without the press animation.
  if (imposed !== closestIndex) {
    setImposed(closestIndex);
    setOpen(closestIndex === true);
  }

  const toggle = () => {
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    setOpen((wasOpen) => !wasOpen);
  };

  return (
    <View style={styles.container} onLayout={onLayout} id={id} testID={testID}>
      {/* A section's title is a heading that holds the button opening the section. */}
      <View role="heading" aria-level={3} style={styles.heading}>
        <AnimatedButton
          entering={entering}
          exiting={exiting === undefined ? headerExiting : (exiting ?? undefined)}
          onPress={toggle}
          style={styles.header}
          accessibilityState={{ expanded: open }}
          aria-expanded={open}
          testID={testID ? `${testID}-header` : undefined}
        >
          <View style={styles.titleRow}>
            <AppText
              size={16}
              weight="600"
              style={styles.title}
              testID={testID ? `${testID}-title` : undefined}
            >
              {title}
            </AppText>
            {titleAccessory}
          </View>
          <View testID={testID ? `${testID}-chevron` : undefined}>
            <CustomIcon
              family="FontAwesome6"
              fontAwesome6IconName="caret-down"
              size={16}
              color={Colors.BLACK}
              style={open ? styles.caretOpen : undefined}
            />
          </View>
        </AnimatedButton>
      </View>
      {/* Closed sections hold no cards: long schedules stay cheap to draw. */}
      <View style={[styles.body, !open && styles.bodyClosed]}>
        {open ? (
          <Animated.View entering={BODY_ENTERING} exiting={bodyExiting}>
            {children}
          </Animated.View>
        ) : null}
      </View>
    </View>
  );
}

const styles = themedStyles(() => ({
  container: { width: '100%', alignItems: 'center' },
  heading: { width: '100%', alignItems: 'center' },
  header: {
    width: '90%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 12,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8, flexShrink: 1 },
  title: { flexShrink: 1 },
  caretOpen: { transform: [{ rotate: '180deg' }] },
  body: {
    width: '90%',
    backgroundColor: Colors.PRIMARY,
    borderRadius: 10,
    overflow: 'hidden',
  },
  bodyClosed: { maxHeight: 0 },
}));
