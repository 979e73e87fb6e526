import { Share } from 'react-native';

/**
 * Sending a text to another app (a chat, mail) through the system's share sheet.
 * shared: the visitor picked an app (Android cannot tell, and always says so);
 * dismissed: they closed the sheet; copied: the text went to the clipboard instead
 * (browsers without a share sheet).
 */
export type ShareResult = 'shared' | 'dismissed' | 'copied';

export interface ShareContent {
  /** The subject, where the receiving app has one (mail). */
  title: string;
  message: string;
}

/** Rejects when the share sheet could not be opened. */
export async function shareText({ title, message }: ShareContent): Promise<ShareResult> {
  const result = await Share.share({ title, message }, { subject: title, dialogTitle: title });
  return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
}
