/**
 * What the global setup started, as the test files see it (through the environment,
 * which the test workers inherit).
 */
export type AppVariant = 'festival' | 'conference';

export const VARIANTS: readonly AppVariant[] = ['festival', 'conference'];

const KEYS = {
  demoUrl: 'E2E_DEMO_URL',
  notificationUrl: 'E2E_NOTIFICATION_URL',
  password: 'E2E_DEMO_PASSWORD',
} as const;

export function appUrlKey(variant: AppVariant): string {
  return `E2E_APP_URL_${variant.toUpperCase()}`;
}

function read(key: string): string {
  const value = process.env[key];
  if (!value) {
    throw new Error(`${key} is not set: run the browser tests with \`npm run test:e2e\``);
  }
  return value;
}

export const e2eEnvironment = {
  /** The demo festival back end, e.g. http://127.0.0.1:41234. */
  get demoUrl() {
    return read(KEYS.demoUrl);
  },
  get notificationUrl() {
    return read(KEYS.notificationUrl);
  },
  /** The protected demo festival's password. */
  get password() {
    return read(KEYS.password);
  },
  /** Where the web build of `variant` is served. */
  appUrl(variant: AppVariant = 'festival') {
    return read(appUrlKey(variant));
  },
  keys: KEYS,
};
