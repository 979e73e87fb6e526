import type { ConfigContext, ExpoConfig } from 'expo/config';
import path from 'node:path';

import { backEndHosts } from './scripts/lib/backEndHosts';
import { brandFileFor, readBrand } from './scripts/lib/brand';

/**
 * Two builds come out of this code base:
 * - APP_VARIANT=festival (default): the multi-festival build with the festival picker;
 * - APP_VARIANT=conference: the single-conference build that opens its conference directly.
 *
 * Hosts and the other build settings are read from the environment at build time
 * (EXPO_PUBLIC_* variables are also inlined into the bundle); they default to the
 * embedded demo back end so that a fresh checkout runs as it is.
 *
 * The name, identifiers, colours and pictures come from the build's brand file:
 * brands/<variant>.json, or the file APP_BRAND_FILE names (see scripts/lib/brand.js).
 */
export type AppVariantName = 'festival' | 'conference';

export function readVariant(value: string | undefined): AppVariantName {
  return value === 'conference' ? 'conference' : 'festival';
}

/** A picture of the brand, as the config names it: relative to the project. */
const picture = (file: string) => `./${path.relative(__dirname, file).split(path.sep).join('/')}`;

export default ({ config }: ConfigContext): ExpoConfig => {
  const variant = readVariant(process.env.APP_VARIANT);
  const isVeska = variant === 'conference';
  const brand = readBrand(brandFileFor({ ...process.env, APP_VARIANT: variant }));
  const { pictures } = brand;
  const { festivalHost, configHost, notificationHost } = backEndHosts(process.env);
  const newsPhotoUrl =
    process.env.EXPO_PUBLIC_NEWS_PHOTO_URL || `${festivalHost}/pictures/news-header.png`;
  const pushProjectId = process.env.EXPO_PUBLIC_PUSH_PROJECT_ID || '';
  const reminderLimit = process.env.EXPO_PUBLIC_REMINDER_LIMIT || undefined;

  return {
    ...config,
    name: brand.name,
    slug: brand.slug,
    scheme: brand.scheme,
    version: '1.0.0',
    orientation: 'portrait',
    userInterfaceStyle: 'automatic',
    icon: picture(pictures.icon.file),
    ios: { bundleIdentifier: brand.bundleIdentifier },
    android: {
      package: brand.androidPackage,
      adaptiveIcon: {
        foregroundImage: picture(pictures.adaptiveIcon.file),
        backgroundColor: brand.primaryColor,
      },
    },
    web: {
      bundler: 'metro',
      output: 'single',
      name: brand.name,
      shortName: brand.shortName,
      themeColor: brand.primaryColor,
      backgroundColor: brand.backgroundColor,
      display: 'standalone',
      favicon: picture(pictures.favicon.file),
    },
    plugins: [
      'expo-font',
      'expo-asset',
      'expo-secure-store',
      [
        'expo-splash-screen',
        {
          backgroundColor: brand.backgroundColor,
          image: picture(pictures.splash.file),
          imageWidth: 200,
        },
      ],
      ['expo-notifications', { color: brand.primaryColor }],
      [
        'expo-calendar',
        {
          calendarPermission:
            'Allow $(PRODUCT_NAME) to put the shows you choose into your calendar.',
          remindersPermission: false,
        },
      ],
    ],
    extra: {
      variant,
      isFestival: !isVeska,
      isVeska,
      festivalHost,
      configHost,
      notificationHost,
      newsPhotoUrl,
      eas: pushProjectId ? { projectId: pushProjectId } : undefined,
      pushProjectId,
      reminderLimit,
    },
  };
};
