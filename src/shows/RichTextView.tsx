import { useMemo } from 'react';
import { useWindowDimensions, View, type GestureResponderEvent } from 'react-native';
import RenderHTML, {
  type MixedStyleDeclaration,
  type MixedStyleRecord,
  type RenderersProps,
} from 'react-native-render-html';

import { logger } from '@/platform/logger';
import { openUrl } from '@/platform/links';

export interface RichTextViewProps {
  html?: string | null;
  baseStyle: MixedStyleDeclaration;
  tagsStyles: MixedStyleRecord;
  contentWidth?: number;
  testID?: string;
}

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

/** The HTML drawer itself: loaded only when a rich text is first shown. */
export function RichTextView({
  html,
  baseStyle,
  tagsStyles,
  contentWidth,
  testID,
}: RichTextViewProps) {
  const window = useWindowDimensions();
  const source = useMemo(() => ({ html: html ?? '' }), [html]);
  return (
    <View testID={testID}>
      <RenderHTML
        source={source}
        contentWidth={contentWidth ?? window.width}
        baseStyle={baseStyle}
        tagsStyles={tagsStyles}
        renderersProps={RENDERERS_PROPS}
      />
    </View>
  );
}
