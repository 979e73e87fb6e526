/*
 * Shows one sponsor in a box of fixed height, with the logo at the left and name, description and
 * website beside it. The description steers the card: an empty one disables the press and drops
 * the button role, any other is drawn as rich or plain text as `isHtmlContent` decides. The
 * website link is laid over the pressable as its sibling, while an empty spacer in the text column
 * keeps its place free, so both depend on the same test.
 */
import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, View } from 'react-native';

import { isHtmlContent } from '@/feed/isHtmlContent';
import type { Sponsor } from '@/feed/types';
import { CustomRenderHtmlComponent } from '@/shows/CustomRenderHtmlComponent';
import { WebsiteLink } from '@/shows/WebsiteLink';
import { AppText } from '@/ui/AppText';
import { Colors, themedStyles } from '@/ui/theme';

import { capitalizeWords } from './capitalizeWords';

export interface CustomSponsorCardProps {
  sponsor: Sponsor;
  /**
   * Receives the sponsor itself, so one stable function can serve a whole list and `memo` can skip
   * unchanged cards.
   */
  onPress: (sponsor: Sponsor) => void;
}

function SponsorCard({ sponsor, onPress }: CustomSponsorCardProps) {
  const description = sponsor.description1 ?? '';
  const name = capitalizeWords(sponsor.name);
  // Only the exact empty string closes the card; a description of one space still opens it. When
  // the card opens, its label already names the sponsor, so the logo's own label is left empty.
  const opens = description !== '';
  // The website link lies beside the card's button, not inside it.
  return (
    <View style={styles.card}>
      <Pressable
        onPress={() => onPress(sponsor)}
        disabled={!opens}
        style={styles.press}
        accessibilityRole={opens ? 'button' : undefined}
        accessibilityLabel={opens ? `Open ${name}` : undefined}
        testID={`sponsor-card-${sponsor.id}`}
      >
        {sponsor.logo ? (
          <Image
            source={{ uri: sponsor.logo }}
            style={styles.logo}
            contentFit="contain"
            cachePolicy="memory-disk"
            accessibilityLabel={opens ? '' : `${name} logo`}
            testID={`sponsor-logo-${sponsor.id}`}
          />
        ) : null}
        <View style={styles.column}>
          <AppText size={14} weight="bold" numberOfLines={1}>
            {name}
          </AppText>
          {isHtmlContent(description) ? (
            <View style={styles.htmlBox}>
              <CustomRenderHtmlComponent html={description} />
            </View>
          ) : (
            <AppText size={12} numberOfLines={4}>
              {description}
            </AppText>
          )}
          {sponsor.website ? <View style={styles.linkSpace} /> : null}
        </View>
      </Pressable>
      {sponsor.website ? (
        <WebsiteLink
          url={sponsor.website}
          name={name}
          style={styles.link}
          testID={`sponsor-website-${sponsor.id}`}
        />
      ) : null}
    </View>
  );
}

/** One sponsor: logo, name, description and website; opens its details when it has any. */
export const CustomSponsorCard = memo(SponsorCard);

/**
 * The link's `left` of 100 is the sum of 10 padding, 80 logo and 10 gap: change one of these and
 * the link must follow. The card's height is fixed too, so the rich text is cut at 40 to leave
 * room for the name and the link.
 */
const styles = themedStyles(() => ({
  card: {
    width: '95%',
    height: 105,
    alignSelf: 'center',
    marginVertical: 6,
    backgroundColor: Colors.WHITE,
    borderRadius: 20,
    shadowColor: Colors.SHADOW,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.2,
    shadowRadius: 4,
    elevation: 3,
  },
  press: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 10 },
  logo: { width: 80, height: 80, borderRadius: 10 },
  linkSpace: { height: 16 },
  // Where the link would sit in the text column: after the logo, at the column's foot.
  link: { position: 'absolute', left: 100, bottom: 12 },
  column: { flex: 1, gap: 4, justifyContent: 'center' },
  htmlBox: { height: 40, overflow: 'hidden' },
}));
