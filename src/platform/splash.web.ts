/*
 * A web page has no splash screen to hold: the page shows as soon as it is drawn. The
 * calls keep the same meaning so that the start-up code runs unchanged.
 */
let hidden = false;

export function holdSplash(): void {}

export function hideSplash(): void {
  hidden = true;
}

export function isSplashHidden(): boolean {
  return hidden;
}
