import { memo } from 'react';
import type { MixedStyleDeclaration, MixedStyleRecord } from 'react-native-render-html';

import { Colors, fontSize, themedValue } from '@/ui/theme';

import { RichText as LazyRichText } from './lazyParts';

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

function RichText({
  html,
  baseStyle,
  tagsStyles,
  contentWidth,
  testID,
}: CustomRenderHtmlComponentProps) {
  return (
    <LazyRichText
      html={html}
      baseStyle={baseStyle ?? BASE_STYLE()}
      tagsStyles={tagsStyles ?? TAGS_STYLES()}
      contentWidth={contentWidth}
      testID={testID}
    />
  );
}

/** A feed text drawn as rich text, redrawn only when its inputs change. */
export const CustomRenderHtmlComponent = memo(RichText);
