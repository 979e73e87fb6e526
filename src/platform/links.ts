import * as Linking from 'expo-linking';

/** Only these kinds of address are handed to the system; anything else cannot be opened. */
const SAFE_SCHEMES = ['http:', 'https:', 'mailto:', 'tel:'];

export function isSafeUrl(url: string | null | undefined): url is string {
  if (!url) return false;
  const match = /^\s*([a-z][a-z0-9+.-]*:)/i.exec(url);
  return !!match && SAFE_SCHEMES.includes(match[1].toLowerCase());
}

/** Whether the system can open the address; unsafe addresses never can. */
export async function canOpenUrl(url: string): Promise<boolean> {
  if (!isSafeUrl(url)) return false;
  return Linking.canOpenURL(url.trim());
}

/** Opens the address outside the app. Resolves false when it cannot be opened. */
export async function openUrl(url: string): Promise<boolean> {
  if (!(await canOpenUrl(url))) return false;
  await Linking.openURL(url.trim());
  return true;
}
