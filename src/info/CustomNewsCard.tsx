/*
 * Draws one news item as a single pressable card: a picture band, then date, title and a fixed
 * "See more details" line, and below them an optional row with an icon and a text. The icon name
 * is first looked up in the Material Icons glyph table; that result and the action text together
 * decide whether the row exists and whether the card gets a fixed height. The card holds no state,
 * and a press only calls the callback from its props.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/ui/AppText';
import { CustomIcon, type MaterialIconName } from '@/ui/CustomIcon';
import { Colors, themedStyles } from '@/ui/theme';

export interface CustomNewsCardProps {
  title?: string;
  img?: string;
  date?: string;
  iconName?: string | null;
  textAction?: string | null;
  /**
   * Takes no argument, so the caller binds the item. An arrow function made anew at each render of
   * the parent makes the `memo` below redraw the card each time.
   */
  onPress: () => void;
  testID?: string;
}

/** A Material Icons glyph name from the feed, when the font has it. */
function materialIcon(name: string | null | undefined): MaterialIconName | undefined {
  // An empty or absent name fails the first test, an unknown one the second. Either way there is
  // no icon, so an unknown name without a text gives a card without the action row.
  return name && name in MaterialIcons.glyphMap ? (name as MaterialIconName) : undefined;
}

function NewsCard({
  title,
  img,
  date,
  iconName,
  textAction,
  onPress,
  testID,
}: CustomNewsCardProps) {
  const icon = materialIcon(iconName);
  // Fetched items have no action: their card ends under "See more details" instead of
  // keeping an empty row below a divider.
  const hasAction = Boolean(icon || textAction);
  return (
    <Pressable
      onPress={onPress}
      style={[styles.card, hasAction && styles.cardWithAction]}
      accessibilityRole="button"
      accessibilityLabel={`Open ${title}`}
      testID={testID}
    >
      <View style={styles.picture}>
        {img ? (
          <Image
            source={{ uri: img }}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
            cachePolicy="memory-disk"
            accessibilityLabel=""
          />
        ) : null}
      </View>
      <View style={styles.body}>
        <AppText size={12} color={Colors.PRIMARY}>
          {date}
        </AppText>
        <AppText size={16} weight="bold" color={Colors.PRIMARY} numberOfLines={2}>
          {title}
        </AppText>
        <AppText size={12} color={Colors.PRIMARY} align="right" numberOfLines={2}>
          See more details
        </AppText>
        {hasAction ? (
          <>
            <View style={styles.divider} />
            {/* The whole card opens the item: its action line is no second button. */}
            <View style={styles.action}>
              <CustomIcon
                family="MaterialIcons"
                materialIconName={icon}
                size={20}
                color={Colors.PRIMARY}
              />
              {textAction ? (
                <AppText size={16} weight="600" color={Colors.PRIMARY}>
                  {textAction}
                </AppText>
              ) : null}
            </View>
          </>
        ) : null}
      </View>
    </Pressable>
  );
}

/** One news item: its picture, date and title; pressing it opens the item. */
export const CustomNewsCard = memo(NewsCard);

/**
 * With an action the card is 280 high: less 2 for the borders and 160 for the picture, 118 is left
 * for the body, and `overflow` cuts off what exceeds it. Without one the height follows the
 * content.
 */
const styles = themedStyles(() => ({
  card: {
    width: '90%',
    alignSelf: 'center',
    marginVertical: 8,
    backgroundColor: Colors.WHITE,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: Colors.PRIMARY,
    overflow: 'hidden',
  },
  cardWithAction: { height: 280 },
  picture: { height: 160, backgroundColor: Colors.GREY },
  body: { paddingHorizontal: 10, paddingVertical: 6, gap: 2 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.GREY, marginVertical: 4 },
  action: { flexDirection: 'row', alignItems: 'center', gap: 6, minHeight: 20 },
}));
