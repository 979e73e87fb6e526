/*
 * Checks the order in which readSettings picks each value: environment variable, then the app
 * config's extra, then the default. A mocked expo-constants serves whatever extra a test supplies,
 * and the tests call readSettings again rather than use the settings constant, which is computed
 * once at import. Both inputs are global to the file, so they are reset after each test.
 */
import Constants from 'expo-constants';

import { DEFAULT_FESTIVAL_HOST, DEFAULT_NOTIFICATION_HOST, readSettings } from './settings';

const VARIABLES = [
  'EXPO_PUBLIC_FESTIVAL_HOST',
  'EXPO_PUBLIC_CONFIG_HOST',
  'EXPO_PUBLIC_NOTIFICATION_HOST',
  'EXPO_PUBLIC_NEWS_PHOTO_URL',
  'EXPO_PUBLIC_PUSH_PROJECT_ID',
  'EXPO_PUBLIC_REMINDER_LIMIT',
];

// jest-expo's own Constants, with the app config replaceable per test.
let mockExtra: Record<string, unknown> | undefined;
// Jest hoists this call above the imports, and its factory may refer to an outer variable only if
// the name starts with "mock"; renaming mockExtra would break it.
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants').default;
  return {
    __esModule: true,
    default: {
      // A getter, so a change of mockExtra is seen at the next readSettings call without loading
      // the module again.
      get expoConfig() {
        return mockExtra ? { name: 'x', slug: 'x', extra: mockExtra } : actual.expoConfig;
      },
      get easConfig() {
        return actual.easConfig;
      },
    },
  };
});

function withExtra(extra: Record<string, unknown>) {
  mockExtra = extra;
}

afterEach(() => {
  mockExtra = undefined;
  // Deleted rather than set to undefined: process.env turns values into text, and 'undefined'
  // would count as a set variable in the next test.
  for (const name of VARIABLES) delete process.env[name];
});

describe('readSettings', () => {
  test('jest has no app config: the demo back end of a default build', () => {
    // jest-expo does not evaluate app.config.ts, so the defaults must match its own.
    expect(Constants.expoConfig?.extra).toBeUndefined();
    expect(readSettings()).toEqual({
      isFestival: true,
      isVeska: false,
      festivalHost: DEFAULT_FESTIVAL_HOST,
      configHost: DEFAULT_FESTIVAL_HOST,
      notificationHost: DEFAULT_NOTIFICATION_HOST,
      newsPhotoUrl: `${DEFAULT_FESTIVAL_HOST}/pictures/news-header.png`,
      pushProjectId: '',
      reminderLimit: 64,
    });
  });

  test('takes the app config extra', () => {
    withExtra({
      variant: 'conference',
      isFestival: false,
      isVeska: true,
      festivalHost: 'https://feed.example/',
      configHost: 'https://config.example',
      notificationHost: 'https://push.example//',
      newsPhotoUrl: 'https://feed.example/news.png',
      eas: { projectId: 'project-from-eas' },
      reminderLimit: '32',
    });
    expect(readSettings()).toEqual({
      isFestival: false,
      isVeska: true,
      festivalHost: 'https://feed.example',
      configHost: 'https://config.example',
      notificationHost: 'https://push.example',
      newsPhotoUrl: 'https://feed.example/news.png',
      pushProjectId: 'project-from-eas',
      reminderLimit: 32,
    });
  });

  test('EXPO_PUBLIC_* variables win over the app config', () => {
    withExtra({ isVeska: false, festivalHost: 'https://feed.example', pushProjectId: 'p1' });
    process.env.EXPO_PUBLIC_FESTIVAL_HOST = 'https://env-feed.example/';
    process.env.EXPO_PUBLIC_NOTIFICATION_HOST = 'https://env-push.example';
    process.env.EXPO_PUBLIC_PUSH_PROJECT_ID = 'env-project';
    const settings = readSettings();
    expect(settings.festivalHost).toBe('https://env-feed.example');
    // The configuration host follows the festival host unless it is set on its own.
    expect(settings.configHost).toBe('https://env-feed.example');
    expect(settings.notificationHost).toBe('https://env-push.example');
    expect(settings.pushProjectId).toBe('env-project');
  });

  // The text '0' is truthy, so it reaches readLimit and fails the minimum of 1; 'many' becomes NaN
  // and '12.5' is not whole. 100 passes because 64 is the default, not an upper bound.
  test.each([
    ['100', 100],
    ['0', 64],
    ['many', 64],
    ['12.5', 64],
  ])('EXPO_PUBLIC_REMINDER_LIMIT=%s gives a limit of %i', (value, limit) => {
    process.env.EXPO_PUBLIC_REMINDER_LIMIT = value;
    expect(readSettings().reminderLimit).toBe(limit);
  });

  test('the variant alone decides the build when the flags are missing', () => {
    // With isVeska absent, it is derived from the variant, and isFestival is its negation.
    withExtra({ variant: 'conference' });
    expect(readSettings()).toMatchObject({ isVeska: true, isFestival: false });
  });
});
