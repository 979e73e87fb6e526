import * as SplashScreen from 'expo-splash-screen';

import { logger } from './logger';

let hidden = false;

/** Keeps the splash screen up until `hideSplash` is called. Call before any screen exists. */
export function holdSplash(): void {
  SplashScreen.preventAutoHideAsync().catch((error) => logger.warn('Splash hold failed:', error));
}

/** Hides the splash screen; a second call does nothing. */
export function hideSplash(): void {
  if (hidden) return;
  hidden = true;
  SplashScreen.hideAsync().catch((error) => logger.warn('Splash hide failed:', error));
}

export function isSplashHidden(): boolean {
  return hidden;
}
