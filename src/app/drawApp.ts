import { Platform } from 'react-native';

/** How long a first visit in the browser waits for the festival list before drawing without it. */
export const FIRST_LIST_WAIT_MS = 150;
/**
 * How long a start in the browser that holds a festival list waits for the picker's
 * stored documents (the list, and the schedule that marks the saved festival).
 */
export const HELD_DOCUMENTS_WAIT_MS = 400;

export interface DrawWaits {
  /** The festival list's request, settling with its answer or its failure. */
  listAsked: Promise<unknown>;
  /** Whether a festival list is stored. */
  listHeld: boolean;
  /** Settles once the picker's stored documents are read back. */
  documentsRead: () => Promise<unknown>;
  /**
   * On a start that holds a festival, the festival's screens being loaded (they are drawn
   * under the picker in the same first drawing); null otherwise.
   */
  frameLoaded?: Promise<unknown> | null;
}

/**
 * Draws the app. In the browser the picker is drawn once, with what it shows, instead of
 * empty and again a moment later: a first visit (no festival list stored) draws it once
 * the list has come or its request has failed, waiting at most FIRST_LIST_WAIT_MS; a
 * start that holds a list draws it once the stored documents it shows are read back
 * (they come from IndexedDB, in the background) and, when it holds a festival, once that
 * festival's screens are loaded, waiting at most HELD_DOCUMENTS_WAIT_MS for both. Those
 * screens are then drawn under the picker in the same first drawing: the picker comes a
 * little later, and takes a press at once instead of stalling on that drawing just
 * after it appears.
 * On a phone the app is drawn at once: it must be there as the start-up script ends (its
 * splash screen covers the start).
 */
export function drawApp(draw: () => void, waits: DrawWaits): void {
  if (Platform.OS !== 'web') {
    draw();
    return;
  }
  const ready = waits.listHeld
    ? Promise.all([waits.documentsRead(), waits.frameLoaded])
    : waits.listAsked;
  const waitMs = waits.listHeld ? HELD_DOCUMENTS_WAIT_MS : FIRST_LIST_WAIT_MS;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const waited = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, waitMs);
  });
  // A list request that fails draws the app too: the picker shows what went wrong.
  void Promise.race([ready.catch(() => undefined), waited]).then(() => {
    clearTimeout(timer);
    draw();
  });
}
