/**
 * Waits on what the page shows, bounded in time: a test waits for the state it needs,
 * never for a fixed pause.
 */
import type { Locator, Page } from 'playwright-core';

const RETRY_MS = 50;

/** Retries `check` until it passes; when the time runs out, throws its last failure. */
export async function eventually(
  check: () => Promise<unknown> | unknown,
  timeoutMs = 10000,
): Promise<void> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    try {
      await check();
      return;
    } catch (error) {
      if (Date.now() > end) throw error;
      await new Promise((resolve) => setTimeout(resolve, RETRY_MS));
    }
  }
}

/** Waits (bounded) until `locator` matches `count` elements, and checks it. */
export async function expectCount(locator: Locator, count: number, timeoutMs = 5000) {
  await eventually(async () => expect(await locator.count()).toBe(count), timeoutMs);
}

/** Waits (bounded) until the element's attribute has `value` (null: absent), and checks it. */
export async function expectAttribute(
  locator: Locator,
  name: string,
  value: string | null,
  timeoutMs = 5000,
) {
  await eventually(async () => expect(await locator.getAttribute(name)).toBe(value), timeoutMs);
}

/** Resolves after the page has drawn `count` more frames. */
export async function frames(page: Page, count = 1): Promise<void> {
  await page.evaluate(
    (left) =>
      new Promise<void>((resolve) => {
        const next = (n: number) =>
          n === 0 ? resolve() : requestAnimationFrame(() => next(n - 1));
        next(left);
      }),
    count,
  );
}

/**
 * Waits until `read` gives the same value for `still` frames in a row: what it reads
 * (a position, a size) has come to rest. Gives that value.
 */
export async function untilStill<T>(
  page: Page,
  read: () => Promise<T>,
  { still = 5, timeoutMs = 10000 } = {},
): Promise<T> {
  const end = Date.now() + timeoutMs;
  let last = JSON.stringify(await read());
  let same = 0;
  while (same < still) {
    if (Date.now() > end) throw new Error(`Still moving after ${timeoutMs} ms: ${last}`);
    await frames(page);
    const now = JSON.stringify(await read());
    same = now === last ? same + 1 : 0;
    last = now;
  }
  return JSON.parse(last) as T;
}

/**
 * Waits until no view of the page has been animating in or out for `still` frames in a
 * row (the CSS animations the web build plays for views that come and go; endless ones
 * such as a spinner's are left out), so that what happens when an animation ends (the
 * removal of a view that animated out) has happened too.
 */
export async function animationsEnded(page: Page, { still = 10, timeoutMs = 10000 } = {}) {
  await page.evaluate(() => {
    delete (window as unknown as { __quietFrames?: number }).__quietFrames;
  });
  await page.waitForFunction(
    (frames) => {
      const state = window as unknown as { __quietFrames?: number };
      const running = document
        .getAnimations()
        .some(
          (animation) =>
            animation.playState === 'running' &&
            animation.effect?.getTiming().iterations !== Infinity,
        );
      state.__quietFrames = running ? 0 : (state.__quietFrames ?? 0) + 1;
      return state.__quietFrames >= frames;
    },
    still,
    { timeout: timeoutMs, polling: 'raf' },
  );
}
