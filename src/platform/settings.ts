import Constants from 'expo-constants';

/**
 * The settings of this build, fixed when it is built (see app.config.ts). Every host the
 * app talks to comes from here; nothing else in the app names a host.
 *
 * Each value is taken from its EXPO_PUBLIC_* variable (inlined into the bundle when it is
 * built), else from the app config's `extra`, else from the defaults below. The defaults
 * are those of app.config.ts (the embedded demo back end): they apply where no app config
 * is present, as under jest.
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
  /** How many reminders may be pending at once: the soonest favorites get them. */
  reminderLimit: number;
}

export const DEFAULT_FESTIVAL_HOST = 'http://127.0.0.1:4300';
export const DEFAULT_NOTIFICATION_HOST = 'http://127.0.0.1:4301';
/** iOS keeps at most 64 pending local notifications of an app and drops the others. */
export const DEFAULT_REMINDER_LIMIT = 64;

/** A whole number of at least 1 from the setting's text; the default otherwise. */
function readLimit(value: unknown): number {
  const limit = typeof value === 'number' ? value : Number(value);
  return Number.isInteger(limit) && limit >= 1 ? limit : DEFAULT_REMINDER_LIMIT;
}

type Extra = Partial<BuildSettings> & { variant?: string; eas?: { projectId?: string } };

function extra(): Extra {
  return (Constants.expoConfig?.extra ?? {}) as Extra;
}

function stripSlash(host: string): string {
  return host.replace(/\/+$/, '');
}

export function readSettings(): BuildSettings {
  const fromConfig = extra();
  const isVeska = fromConfig.isVeska ?? fromConfig.variant === 'conference';
  const festivalHost = stripSlash(
    process.env.EXPO_PUBLIC_FESTIVAL_HOST || fromConfig.festivalHost || DEFAULT_FESTIVAL_HOST,
  );
  return {
    isVeska,
    isFestival: !isVeska,
    festivalHost,
    configHost: stripSlash(
      process.env.EXPO_PUBLIC_CONFIG_HOST || fromConfig.configHost || festivalHost,
    ),
    notificationHost: stripSlash(
      process.env.EXPO_PUBLIC_NOTIFICATION_HOST ||
        fromConfig.notificationHost ||
        DEFAULT_NOTIFICATION_HOST,
    ),
    newsPhotoUrl:
      process.env.EXPO_PUBLIC_NEWS_PHOTO_URL ||
      fromConfig.newsPhotoUrl ||
      `${festivalHost}/pictures/news-header.png`,
    pushProjectId:
      process.env.EXPO_PUBLIC_PUSH_PROJECT_ID ||
      fromConfig.pushProjectId ||
      fromConfig.eas?.projectId ||
      Constants.easConfig?.projectId ||
      '',
    reminderLimit: readLimit(process.env.EXPO_PUBLIC_REMINDER_LIMIT || fromConfig.reminderLimit),
  };
}

/** Read once: the settings cannot change while the app runs. */
export const settings: BuildSettings = readSettings();
