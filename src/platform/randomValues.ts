import { getRandomValues } from 'expo-crypto';

/**
 * Libraries that make unique ids (the calendar file's entries) call the Web Crypto
 * `crypto.getRandomValues`, which a phone's JavaScript engine does not have: this puts the
 * device's own random source in its place, once, before such a library runs.
 */
export function ensureRandomValues(): void {
  const scope = globalThis as { crypto?: Partial<Crypto> };
  if (typeof scope.crypto?.getRandomValues === 'function') return;
  scope.crypto = { ...scope.crypto, getRandomValues } as Partial<Crypto>;
}
