/*
 * Draws one news item inside a bottom sheet that the owning screen opens through a ref. The item
 * may be absent, so its fields are read as optional and the sheet can be mounted before there is
 * anything to show. ScrollSheet hands its content a ref, which goes on the caption with the date
 * and title, laid over the picture. The description is HTML and goes to the rich-text renderer
 * with the two themed styles; an item without one gets a short notice.
 */
import type { BottomSheetModal } from '@gorhom/bottom-sheet';
import { Image } from 'expo-image';
import type { Ref } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import type { MixedStyleDeclaration, MixedStyleRecord } from 'react-native-render-html';

import type { NewsItem } from '@/feed/types';
import { CustomRenderHtmlComponent } from '@/shows/CustomRenderHtmlComponent';
import { AppText } from '@/ui/AppText';
import { ScrollSheet } from '@/ui/ScrollSheet';
import { Colors, fontSize, themedStyles, themedValue } from '@/ui/theme';

export interface NewsModalProps {
  /**
   * Null or absent while no item is chosen; the sheet is still rendered then, with its fallback
   * label and notice.
   */
  data?: NewsItem | null;
  /**
   * Goes straight on to the sheet, so the screen holding it can present or dismiss the sheet.
   */
  ref?: Ref<BottomSheetModal>;
  /** The sheet's name among the open sheets, by which its screen closes it. */
  name?: string;
}

/**
 * Held as a function and called on render; without that call the renderer would get a function
 * instead of a style.
 */
const BODY_STYLE = themedValue<MixedStyleDeclaration>(() => ({
  paddingHorizontal: 16,
  fontSize: fontSize[14],
  color: Colors.BLACK,
}));
/**
 * Links stand out by colour alone, as their underline is taken away.
 */
const BODY_TAGS = themedValue<MixedStyleRecord>(() => ({
  p: { textAlign: 'justify' },
  a: { color: Colors.PRIMARY, textDecorationLine: 'none' },
}));

/** A news item in full: picture, date, title and its text, in a sheet pulled down to close. */
export function NewsModal({ data, ref, name }: NewsModalProps) {
  // The hook renders the sheet again when the window is resized or turned, so the HTML gets the
  // new width.
  const { width } = useWindowDimensions();
  // A title of blanks trims to an empty string and falls back to 'News', just as a missing title
  // does.
  return (
    <ScrollSheet
      ref={ref}
      name={name}
      height="71%"
      label={data?.title?.trim() || 'News'}
      contentContainerStyle={styles.content}
      testID="news-sheet"
    >
      {(focusRef) => (
        <>
          <View style={styles.picture}>
            {data?.img ? (
              <Image
                source={{ uri: data.img }}
                style={StyleSheet.absoluteFill}
                contentFit="cover"
                cachePolicy="memory-disk"
                accessibilityLabel=""
              />
            ) : null}
            <View style={styles.caption} ref={focusRef} tabIndex={-1}>
              <AppText size={12} color={Colors.PRIMARY}>
                {data?.date}
              </AppText>
              <AppText size={16} weight="bold" color={Colors.PRIMARY} role="heading" aria-level={2}>
                {data?.title}
              </AppText>
            </View>
          </View>
          {data?.description ? (
            <CustomRenderHtmlComponent
              html={data.description}
              contentWidth={width}
              baseStyle={BODY_STYLE()}
              tagsStyles={BODY_TAGS()}
              testID="news-description"
            />
          ) : (
            <AppText size={14} style={styles.none}>
              {' No description to show'}
            </AppText>
          )}
        </>
      )}
    </ScrollSheet>
  );
}

/**
 * The picture box keeps its 160 points of grey when the item has no image, and flex-end holds the
 * caption near its lower edge.
 */
const styles = themedStyles(() => ({
  content: { paddingBottom: 70 },
  picture: { width: '100%', height: 160, backgroundColor: Colors.GREY, justifyContent: 'flex-end' },
  caption: {
    width: '90%',
    alignSelf: 'center',
    marginBottom: 8,
    padding: 8,
    borderRadius: 8,
    backgroundColor: Colors.WHITE,
  },
  none: { padding: 16 },
}));
