import type { ConfigContext, ExpoConfig } from 'expo/config';

/**
 * Two builds come out of this code base:
 * - APP_VARIANT=festival (default): the multi-festival build with the festival picker;
 * - APP_VARIANT=conference: the single-conference build that opens its conference directly.
 *
 * Hosts and the other build settings are read from the environment at build time
 * (EXPO_PUBLIC_* variables are also inlined into the bundle); they default to the
 * embedded demo back end so that a fresh checkout runs as it is.
 */
const DEMO_FESTIVAL_HOST = 'http://127.0.0.1:4300';
const DEMO_NOTIFICATION_HOST = 'http://127.0.0.1:4301';

export type AppVariantName = 'festival' | 'conference';

export function readVariant(value: string | undefined): AppVariantName {
  return value === 'conference' ? 'conference' : 'festival';
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const variant = readVariant(process.env.APP_VARIANT);
  const isVeska = variant === 'conference';
  const festivalHost = process.env.EXPO_PUBLIC_FESTIVAL_HOST || DEMO_FESTIVAL_HOST;
  const configHost = process.env.EXPO_PUBLIC_CONFIG_HOST || festivalHost;
  const notificationHost = process.env.EXPO_PUBLIC_NOTIFICATION_HOST || DEMO_NOTIFICATION_HOST;
  const newsPhotoUrl =
    process.env.EXPO_PUBLIC_NEWS_PHOTO_URL || `${festivalHost}/pictures/news-header.png`;
  const pushProjectId = process.env.EXPO_PUBLIC_PUSH_PROJECT_ID || '';
  const reminderLimit = process.env.EXPO_PUBLIC_REMINDER_LIMIT || undefined;

  return {
    ...config,
    name: isVeska ? 'Veska Conference' : 'Festivals',
    slug: isVeska ? 'veska-conference' : 'festival-companion',
    scheme: isVeska ? 'veska' : 'festivals',
    version: '1.0.0',
    orientation: 'portrait',
    userInterfaceStyle: 'automatic',
    ios: { bundleIdentifier: isVeska ? 'app.veska.conference' : 'app.festivals.companion' },
    android: { package: isVeska ? 'app.veska.conference' : 'app.festivals.companion' },
    web: { bundler: 'metro', output: 'single' },
    plugins: [
      'expo-font',
      'expo-asset',
      'expo-secure-store',
      ['expo-splash-screen', { backgroundColor: '#012036' }],
      ['expo-notifications', { color: '#012036' }],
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
