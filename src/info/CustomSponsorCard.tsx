import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { isHtmlContent } from '@/feed/isHtmlContent';
import type { Sponsor } from '@/feed/types';
import { CustomRenderHtmlComponent } from '@/shows/CustomRenderHtmlComponent';
import { WebsiteLink } from '@/shows/WebsiteLink';
import { AppText } from '@/ui/AppText';
import { Colors } from '@/ui/theme';

import { capitalizeWords } from './capitalizeWords';

export interface CustomSponsorCardProps {
  sponsor: Sponsor;
  onPress: (sponsor: Sponsor) => void;
}

function SponsorCard({ sponsor, onPress }: CustomSponsorCardProps) {
  const description = sponsor.description1 ?? '';
  return (
    <Pressable
      onPress={() => onPress(sponsor)}
      disabled={description === ''}
      style={styles.card}
      testID={`sponsor-card-${sponsor.id}`}
    >
      {sponsor.logo ? (
        <Image
          source={{ uri: sponsor.logo }}
          style={styles.logo}
          contentFit="contain"
          cachePolicy="memory-disk"
          testID={`sponsor-logo-${sponsor.id}`}
        />
      ) : null}
      <View style={styles.column}>
        <AppText size={14} weight="bold" numberOfLines={1}>
          {capitalizeWords(sponsor.name)}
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
        {sponsor.website ? (
          <WebsiteLink url={sponsor.website} testID={`sponsor-website-${sponsor.id}`} />
        ) : null}
      </View>
    </Pressable>
  );
}

/** One sponsor: logo, name, description and website; opens its details when it has any. */
export const CustomSponsorCard = memo(SponsorCard);

const styles = StyleSheet.create({
  card: {
    width: '95%',
    height: 105,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    marginVertical: 6,
    paddingHorizontal: 10,
    backgroundColor: Colors.WHITE,
    borderRadius: 20,
    shadowColor: Colors.BLACK,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.2,
    shadowRadius: 4,
    elevation: 3,
  },
  logo: { width: 80, height: 80, borderRadius: 10 },
  column: { flex: 1, gap: 4, justifyContent: 'center' },
  htmlBox: { height: 40, overflow: 'hidden' },
});
