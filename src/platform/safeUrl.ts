/**
 * Only these kinds of address are handed to the system; anything else (`javascript:`,
 * `data:`, `file:`, another app's private scheme, a relative address) cannot be opened.
 */
const SAFE_SCHEMES = ['http:', 'https:', 'mailto:', 'tel:'];

/** Whether the address may be opened outside the app. */
export function isSafeUrl(url: string | null | undefined): url is string {
  if (typeof url !== 'string') return false;
  const match = /^\s*([a-z][a-z0-9+.-]*:)/i.exec(url);
  return !!match && SAFE_SCHEMES.includes(match[1].toLowerCase());
}

/** The scheme of a safe address, lower case ("https:"). */
export function schemeOf(url: string): string {
  return (/^\s*([a-z][a-z0-9+.-]*:)/i.exec(url)?.[1] ?? '').toLowerCase();
}
