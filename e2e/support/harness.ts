/** The handles of what the global setup started, kept until the global teardown. */
export interface Harness {
  closers: (() => Promise<unknown>)[];
}

const KEY = '__festivalE2eHarness';

export function setHarness(harness: Harness): void {
  (globalThis as Record<string, unknown>)[KEY] = harness;
}

export function getHarness(): Harness | undefined {
  return (globalThis as Record<string, unknown>)[KEY] as Harness | undefined;
}
