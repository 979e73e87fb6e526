import { memo, useMemo } from 'react';
import { useWindowDimensions, type GestureResponderEvent } from 'react-native';
import RenderHtml, {
  type MixedStyleDeclaration,
  type MixedStyleRecord,
  type RenderersProps,
} from 'react-native-render-html';

import { logger } from '@/platform/logger';
import { openUrl } from '@/platform/links';
import { Colors, fontSize } from '@/ui/theme';

export interface CustomRenderHtmlComponentProps {
  /** The HTML to show; nothing when absent. */
  html?: string | null;
  /** Replaces the default text style (small, centred). */
  baseStyle?: MixedStyleDeclaration;
  /** Replaces the default width (the window's). */
  contentWidth?: number;
}

const DEFAULT_BASE_STYLE: MixedStyleDeclaration = {
  marginVertical: 10,
  width: '100%',
  textAlign: 'center',
  fontSize: fontSize[12],
  color: Colors.BLACK,
};

const TAGS_STYLES: MixedStyleRecord = {
  a: { color: Colors.PRIMARY, textDecorationLine: 'none' },
};

// Links leave the app only through the device layer, which refuses anything but web,
// mail and phone addresses.
function openLink(_event: GestureResponderEvent, href: string) {
  openUrl(href).catch((error) => logger.warn('Error opening link:', error));
}

const RENDERERS_PROPS: Partial<RenderersProps> = { a: { onPress: openLink } };

/**
 * Rich text from the feed. The HTML is turned into native text and views; no script of
 * it runs and no web view is involved.
 */
function RichText({ html, baseStyle, contentWidth }: CustomRenderHtmlComponentProps) {
  const { width } = useWindowDimensions();
  const source = useMemo(() => ({ html: html ?? '' }), [html]);
  return (
    <RenderHtml
      source={source}
      contentWidth={contentWidth ?? width}
      baseStyle={baseStyle ?? DEFAULT_BASE_STYLE}
      tagsStyles={TAGS_STYLES}
      renderersProps={RENDERERS_PROPS}
    />
  );
}

export const CustomRenderHtmlComponent = memo(RichText);
