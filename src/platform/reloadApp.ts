import { reloadAppAsync } from 'expo';

/**
 * Starts the app again from the top, as a fresh launch would (on the web: reloads the
 * page). Never rejects; a platform that cannot reload leaves things as they are.
 */
export async function reloadApp(): Promise<void> {
  try {
    await reloadAppAsync('Reload after an error');
  } catch {
    // Nothing to do: the caller's own recovery stays on screen.
  }
}
