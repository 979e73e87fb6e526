import Constants from 'expo-constants';

/**
 * The settings of this build, fixed when it is built (see app.config.ts). Every host the
 * app talks to comes from here; nothing else in the app names a host.
 */
export interface BuildSettings {
  isFestival: boolean;
  isVeska: boolean;
  /** The festival back end: "/app.json" and every document. */
  festivalHost: string;
  /** The host of protected festival configurations. */
  configHost: string;
  notificationHost: string;
  newsPhotoUrl: string;
  pushProjectId: string;
}

type Extra = Partial<BuildSettings> & { eas?: { projectId?: string } };

function extra(): Extra {
  return (Constants.expoConfig?.extra ?? {}) as Extra;
}

function stripSlash(host: string): string {
  return host.replace(/\/+$/, '');
}

export function readSettings(): BuildSettings {
  const fromConfig = extra();
  const isVeska = fromConfig.isVeska === true;
  const festivalHost = stripSlash(
    process.env.EXPO_PUBLIC_FESTIVAL_HOST || fromConfig.festivalHost || '',
  );
  return {
    isVeska,
    isFestival: !isVeska,
    festivalHost,
    configHost: stripSlash(
      process.env.EXPO_PUBLIC_CONFIG_HOST || fromConfig.configHost || festivalHost,
    ),
    notificationHost: stripSlash(
      process.env.EXPO_PUBLIC_NOTIFICATION_HOST || fromConfig.notificationHost || '',
    ),
    newsPhotoUrl: process.env.EXPO_PUBLIC_NEWS_PHOTO_URL || fromConfig.newsPhotoUrl || '',
    pushProjectId:
      process.env.EXPO_PUBLIC_PUSH_PROJECT_ID ||
      fromConfig.pushProjectId ||
      fromConfig.eas?.projectId ||
      Constants.easConfig?.projectId ||
      '',
  };
}

/** Read once: the settings cannot change while the app runs. */
export const settings: BuildSettings = readSettings();
