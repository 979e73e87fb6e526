import type { FontSource } from 'expo-font';

/**
 * Declares `fonts` to the page before the icons that draw from them are drawn. Only the
 * browser needs it (see the web version); on a phone the fonts load as before.
 */
export function declareIconFonts(_fonts: Record<string, FontSource>): void {}
