import type { ShareContent, ShareResult } from './share';

export type { ShareContent, ShareResult } from './share';

/**
 * The browser's share sheet (the Web Share API) where it has one; elsewhere the text is
 * copied to the clipboard, through the Clipboard API in a secure page and a hidden text
 * field in any other.
 */

function copyThroughTextField(text: string): boolean {
  if (typeof document === 'undefined') return false;
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.style.position = 'fixed';
  field.style.opacity = '0';
  document.body.appendChild(field);
  field.select();
  try {
    return document.execCommand('copy');
  } finally {
    field.remove();
  }
}

async function copyText(text: string): Promise<void> {
  if (typeof navigator !== 'undefined' && navigator.clipboard?.writeText) {
    try {
      await navigator.clipboard.writeText(text);
      return;
    } catch {
      // Refused (no focus, no permission): the text field below may still copy.
    }
  }
  if (!copyThroughTextField(text)) throw new Error('The browser refused to copy the text');
}

/** Rejects when the text could neither be shared nor copied. */
export async function shareText({ title, message }: ShareContent): Promise<ShareResult> {
  const data = { title, text: message };
  if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
    if (!navigator.canShare || navigator.canShare(data)) {
      try {
        await navigator.share(data);
        return 'shared';
      } catch (error) {
        if ((error as { name?: string })?.name === 'AbortError') return 'dismissed';
        // Refused for another reason (no user gesture left, a policy): copy instead.
      }
    }
  }
  await copyText(message);
  return 'copied';
}
