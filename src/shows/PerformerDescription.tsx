import { StyleSheet, View } from 'react-native';
import type { MixedStyleDeclaration, MixedStyleRecord } from 'react-native-render-html';

import { isHtmlContent } from '@/feed/isHtmlContent';
import { AppText } from '@/ui/AppText';
import { Colors, fontSize, themedValue } from '@/ui/theme';

import { CustomRenderHtmlComponent } from './CustomRenderHtmlComponent';

const LINES = 4;
const LINE_HEIGHT = Math.round(fontSize[12] * 1.35);

const BASE_STYLE = themedValue<MixedStyleDeclaration>(() => ({
  color: Colors.WHITE,
  fontSize: fontSize[12],
  lineHeight: LINE_HEIGHT,
  margin: 0,
}));
const TAGS_STYLES = themedValue<MixedStyleRecord>(() => ({
  p: { marginTop: 0, marginBottom: 0 },
  a: { color: Colors.WHITE, textDecorationLine: 'underline' },
}));

/**
 * A performer's description on the card of the show sheet, as the sponsor and vendor
 * sheets draw theirs: rich text when it holds HTML, plain text otherwise. White on the
 * card's dark box, at most four lines either way.
 */
export function PerformerDescription({ text }: { text: string }) {
  if (!isHtmlContent(text)) {
    return (
      <AppText size={12} color={Colors.WHITE} numberOfLines={LINES}>
        {text}
      </AppText>
    );
  }
  return (
    <View style={styles.clip}>
      <CustomRenderHtmlComponent html={text} baseStyle={BASE_STYLE()} tagsStyles={TAGS_STYLES()} />
    </View>
  );
}

export const renderPerformerDescription = (text: string) => <PerformerDescription text={text} />;

const styles = StyleSheet.create({
  clip: { maxHeight: LINE_HEIGHT * LINES, overflow: 'hidden' },
});
