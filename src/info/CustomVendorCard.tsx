/*
 * Shows one vendor as a pressable box with logo, name, short text and a bottom row for the website
 * and "See more details". Two values worked out first steer the layout: whether there is a long
 * description to open, and which link target `vendorLinkTarget` gives. The link itself is drawn
 * over the box as a sibling of the pressable, and a spacer in the bottom row holds its place.
 */
import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, View } from 'react-native';

import type { Vendor } from '@/feed/types';
import { WebsiteLink } from '@/shows/WebsiteLink';
import { AppText } from '@/ui/AppText';
import { Colors, themedStyles } from '@/ui/theme';

import { capitalizeWords } from './capitalizeWords';
import { vendorLinkTarget } from './vendorList';

export interface CustomVendorCardProps {
  vendor: Vendor;
  onPress: (vendor: Vendor) => void;
}

function VendorCard({ vendor, onPress }: CustomVendorCardProps) {
  // `description1` decides whether the card opens, while the card's text comes from
  // `description2`. A vendor with only the latter shows its text but has no button role and no
  // "See more details".
  const hasDetails = Boolean(vendor.description1);
  // This one result decides the link, its spacer and, together with `hasDetails`, the `spread`
  // style. With both present the spacer stays left and "See more details" moves to the right end;
  // with one alone it starts at the left.
  const link = vendorLinkTarget(vendor);
  const name = capitalizeWords(vendor.name);
  // The website link lies beside the card's button, not inside it.
  return (
    <View style={styles.area}>
      <Pressable
        onPress={() => {
          // The pressable is not disabled for a vendor without details, so this test alone keeps
          // `onPress` from being called.
          if (hasDetails) onPress(vendor);
        }}
        style={styles.press}
        accessibilityRole={hasDetails ? 'button' : undefined}
        accessibilityLabel={hasDetails ? `Open ${name}` : undefined}
        testID={`vendor-card-${vendor.id}`}
      >
        <View style={styles.box}>
          {vendor.logo ? (
            <Image
              source={{ uri: vendor.logo }}
              style={styles.logo}
              cachePolicy="memory-disk"
              accessibilityLabel={hasDetails ? '' : `${name} logo`}
              testID={`vendor-logo-${vendor.id}`}
            />
          ) : null}
          <View style={styles.column}>
            <AppText size={14} weight="bold" numberOfLines={1}>
              {name}
            </AppText>
            <AppText size={12} numberOfLines={2}>
              {(vendor.description2 ?? '').trim()}
            </AppText>
            <View style={[styles.links, link && hasDetails ? styles.spread : null]}>
              {link ? <View style={styles.linkSpace} /> : null}
              {hasDetails ? (
                <AppText size={12} weight="600" color={Colors.PRIMARY}>
                  See more details
                </AppText>
              ) : null}
            </View>
          </View>
        </View>
      </Pressable>
      {link ? (
        <WebsiteLink
          url={link}
          name={name}
          style={styles.link}
          testID={`vendor-website-${vendor.id}`}
        />
      ) : null}
    </View>
  );
}

/** One vendor: logo, name, short description, website; opens its details when it has any. */
export const CustomVendorCard = memo(VendorCard);

/**
 * The box is 95% wide and centred, so it starts 2.5% in; the further 100 is 10 padding, 80 logo
 * and 10 gap. In an area 400 wide the link starts at 10 + 100 = 110. Its `bottom` of 24 counts
 * from the area's edge: 6 of padding, then 18 inside the box.
 */
const styles = themedStyles(() => ({
  area: { width: '100%', alignItems: 'center', paddingVertical: 6 },
  press: { width: '100%', alignItems: 'center' },
  linkSpace: { width: 70, height: 16 },
  // Where the link would sit in the text column: after the logo, at the column's foot.
  link: { position: 'absolute', left: '2.5%', marginLeft: 100, bottom: 24 },
  box: {
    width: '95%',
    height: 100,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 10,
    backgroundColor: Colors.WHITE,
    borderRadius: 20,
    shadowColor: Colors.SHADOW,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.2,
    shadowRadius: 4,
    elevation: 3,
  },
  logo: { width: 80, height: 80, borderRadius: 10 },
  column: { flex: 1, gap: 4, justifyContent: 'center' },
  links: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start' },
  spread: { justifyContent: 'space-between' },
}));
