/*
 * Fills a bottom sheet from one record: logo, upper-cased name, website link and description. The
 * name's heading is drawn even when empty, while the other parts are left out when their field is
 * missing or empty. isHtmlContent decides whether the description is drawn as rich text or as
 * plain text. The only state is whether the logo is loading, which the image's callbacks switch
 * and the spinner follows.
 */
import type { BottomSheetModal } from '@gorhom/bottom-sheet';
import { Image } from 'expo-image';
import { useState, type Ref } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { isHtmlContent } from '@/feed/isHtmlContent';
import { AppText } from '@/ui/AppText';
import { ScrollSheet } from '@/ui/ScrollSheet';
import { Colors } from '@/ui/theme';

import { CustomRenderHtmlComponent } from './CustomRenderHtmlComponent';
import { WebsiteLink } from './WebsiteLink';

/** The fields of a sponsor or vendor that the sheet shows. */
export interface DetailsRecord {
  id?: string | number;
  logo?: string;
  name?: string;
  /**
   * An empty string hides the link, the same as an absent field.
   */
  website?: string;
  /**
   * May hold markup or plain text; the choice is made at each draw, not stored with the record.
   */
  description1?: string;
}

export interface DetailsModalProps {
  /**
   * With no record the sheet still renders, labelled "Details" and with an empty heading.
   */
  data?: DetailsRecord | null;
  /** The owner presents the sheet through this handle. */
  ref?: Ref<BottomSheetModal>;
  /** The sheet's name among the open sheets, by which its screen closes it. */
  name?: string;
}

/**
 * Shared by the logo and its box, so the box keeps its size while the picture loads and the
 * spinner has an area to be centred in.
 */
const LOGO_SIZE = 120;

/** The details of one sponsor or vendor in a sheet that is pulled down to close. */
export function DetailsModal({ data, ref, name }: DetailsModalProps) {
  // Starts false, so the spinner waits for the image to report that loading has begun.
  const [logoLoading, setLogoLoading] = useState(false);
  // Serves both the end of loading and an error, so a picture that fails does not leave the
  // spinner turning.
  const stopLoading = () => setLogoLoading(false);
  // Turns a missing description into the empty string, so one comparison below skips both cases.
  const description = data?.description1 ?? '';

  return (
    <ScrollSheet
      ref={ref}
      name={name}
      height="70%"
      label={data?.name?.trim() || 'Details'}
      contentContainerStyle={styles.content}
      testID="details-sheet"
    >
      {(focusRef) => (
        <>
          {data?.logo ? (
            <View style={styles.logoBox}>
              <Image
                source={{ uri: data.logo }}
                style={styles.logo}
                contentFit="contain"
                cachePolicy="memory-disk"
                accessibilityLabel="Artist Photo"
                onLoadStart={() => setLogoLoading(true)}
                onLoadEnd={stopLoading}
                onError={stopLoading}
              />
              {logoLoading ? (
                <ActivityIndicator size="large" color={Colors.PRIMARY} style={styles.spinner} />
              ) : null}
            </View>
          ) : null}
          <View ref={focusRef} tabIndex={-1}>
            <AppText
              size={18}
              weight="bold"
              align="center"
              role="heading"
              aria-level={2}
              testID="details-name"
            >
              {(data?.name ?? '').toUpperCase()}
            </AppText>
          </View>
          {data?.website ? (
            <WebsiteLink
              url={data.website}
              name={data.name}
              style={styles.centred}
              testID="details-website"
            />
          ) : null}
          {description === '' ? null : isHtmlContent(description) ? (
            <CustomRenderHtmlComponent html={description} testID="details-description" />
          ) : (
            <AppText size={14} align="center" testID="details-description">
              {description}
            </AppText>
          )}
        </>
      )}
    </ScrollSheet>
  );
}

/**
 * The spinner is positioned absolutely so that it lies over the logo instead of pushing it aside
 * within the box.
 */
const styles = StyleSheet.create({
  content: { alignItems: 'center', gap: 10, paddingHorizontal: 20, paddingBottom: 40 },
  logoBox: { width: LOGO_SIZE, height: LOGO_SIZE, alignItems: 'center', justifyContent: 'center' },
  logo: { width: LOGO_SIZE, height: LOGO_SIZE, borderRadius: 10 },
  spinner: { position: 'absolute' },
  centred: { alignSelf: 'center' },
});
