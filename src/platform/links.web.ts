import { isSafeUrl, schemeOf } from './safeUrl';

export { isSafeUrl } from './safeUrl';

/** A browser can open every safe address: web pages in a tab, mail and phone through the system. */
export async function canOpenUrl(url: string): Promise<boolean> {
  return isSafeUrl(url);
}

/**
 * Web pages open in a new tab that gets no handle on this page and no referrer; mail and
 * phone addresses go through the page's location, which hands them to the system.
 */
export async function openUrl(url: string): Promise<boolean> {
  if (!isSafeUrl(url) || typeof window === 'undefined') return false;
  const address = url.trim();
  const scheme = schemeOf(address);
  if (scheme === 'http:' || scheme === 'https:') {
    window.open(address, '_blank', 'noopener,noreferrer');
  } else {
    window.location.href = address;
  }
  return true;
}
