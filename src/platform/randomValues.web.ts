/** Browsers have `crypto.getRandomValues`: nothing to put in place. */
export function ensureRandomValues(): void {}
