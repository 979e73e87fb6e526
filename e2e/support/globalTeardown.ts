/** Stops what the global setup started, by the handles it kept. */
import { closeAll } from './globalSetup';
import { getHarness } from './harness';

export default async function globalTeardown(): Promise<void> {
  const harness = getHarness();
  if (harness) await closeAll(harness);
}
