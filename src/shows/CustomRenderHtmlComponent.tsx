import { memo, useMemo } from 'react';
import { useWindowDimensions, View, type GestureResponderEvent } from 'react-native';
import RenderHTML, {
  type MixedStyleDeclaration,
  type MixedStyleRecord,
  type RenderersProps,
} from 'react-native-render-html';

import { logger } from '@/platform/logger';
import { openUrl } from '@/platform/links';
import { Colors, fontSize, themedValue } from '@/ui/theme';

export interface CustomRenderHtmlComponentProps {
  /** The HTML to draw; nothing when absent. */
  html?: string | null;
  /** Replaces the default base style (centred small text, a margin of 10 above and below). */
  baseStyle?: MixedStyleDeclaration;
  /** Replaces the default styles of single tags (links in the primary colour). */
  tagsStyles?: MixedStyleRecord;
  /** The width the text may take; the window's width when absent. */
  contentWidth?: number;
  testID?: string;
}

const BASE_STYLE = themedValue<MixedStyleDeclaration>(() => ({
  marginVertical: 10,
  width: '100%',
  textAlign: 'center',
  fontSize: fontSize[12],
  color: Colors.BLACK,
}));

const TAGS_STYLES = themedValue<MixedStyleRecord>(() => ({
  a: { color: Colors.PRIMARY, textDecorationLine: 'none' },
}));

/*
 * Feed descriptions carry HTML written by festival staff. It is drawn as native text and
 * images only, so nothing in it runs; scripts and style sheets are not drawn at all. (Do not
 * list them in `ignoredDomTags`: with text before them, the parser then keeps their text.)
 */

/** Links of the feed go to the system's handler, and only when their address is safe. */
function openLink(_event: GestureResponderEvent, href: string) {
  openUrl(href).catch((error: unknown) => logger.warn('Error opening link:', error));
}

const RENDERERS_PROPS: Partial<RenderersProps> = { a: { onPress: openLink } };

function RichText({
  html,
  baseStyle,
  tagsStyles,
  contentWidth,
  testID,
}: CustomRenderHtmlComponentProps) {
  const window = useWindowDimensions();
  const source = useMemo(() => ({ html: html ?? '' }), [html]);
  return (
    <View testID={testID}>
      <RenderHTML
        source={source}
        contentWidth={contentWidth ?? window.width}
        baseStyle={baseStyle ?? BASE_STYLE()}
        tagsStyles={tagsStyles ?? TAGS_STYLES()}
        renderersProps={RENDERERS_PROPS}
      />
    </View>
  );
}

/** A feed text drawn as rich text, redrawn only when its inputs change. */
export const CustomRenderHtmlComponent = memo(RichText);
