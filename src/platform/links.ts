import * as Linking from 'expo-linking';

import { isSafeUrl } from './safeUrl';

export { isSafeUrl } from './safeUrl';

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
