import { Platform } from 'react-native';

/** How long a first visit in the browser waits for the festival list before drawing without it. */
export const FIRST_LIST_WAIT_MS = 150;

/**
 * Draws the app. A browser that holds no festival list yet (a first visit) draws it once
 * the list has come, or after FIRST_LIST_WAIT_MS, whichever is first: the picker is then
 * drawn once, with its festivals, instead of empty and again a moment later, and its first
 * card is there sooner. Everywhere else the app is drawn at once: a held list shows
 * without the network, and on a phone the app must be there as the start-up script ends
 * (its splash screen covers the start).
 */
export function drawApp(
  draw: () => void,
  listAsked: Promise<unknown>,
  listHeld: boolean,
  waitMs = FIRST_LIST_WAIT_MS,
): void {
  if (Platform.OS !== 'web' || listHeld) {
    draw();
    return;
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  const waited = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, waitMs);
  });
  // A list request that fails draws the app too: the picker shows what went wrong.
  void Promise.race([listAsked.catch(() => undefined), waited]).then(() => {
    clearTimeout(timer);
    draw();
  });
}
