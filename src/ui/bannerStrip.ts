/**
 * The sponsor banner's rules, free of React: when the banner shows, and how its endless strip
 * of pictures moves.
 */

export const BANNER_HEIGHT = 100;
export const BANNER_IMAGE_HEIGHT = 70;
/** How far the tab bar rises to rest on an open banner (it overlaps the band's top 10). */
export const TAB_BAR_LIFT = 90;
export const BANNER_MOVE_MS = 300;
export const BANNER_SLIDE_INTERVAL_MS = 4000;
export const BANNER_SLIDE_MS = 400;

/** The kind of screen a screen key names: the text before the first "_", in lower case. */
export function screenKind(currentScreen: string | null | undefined): string {
  if (!currentScreen) return '';
  const cut = currentScreen.indexOf('_');
  return (cut < 0 ? currentScreen : currentScreen.slice(0, cut)).toLowerCase();
}

export function isScheduleScreen(currentScreen: string | null | undefined): boolean {
  const kind = screenKind(currentScreen);
  return kind === 'shows' || kind === 'performances';
}

/** What the banner looks at. `bannerImages` is compared by identity, as stores replace it. */
export type BannerInputs = {
  currentScreen: string | null | undefined;
  bannerImages: readonly string[] | null | undefined;
  isLoading: boolean;
};

/**
 * The banner flag after the inputs went from `previous` to `next` (`previous` is null when
 * the bar is first drawn). A change of screen kind decides alone; otherwise a change of the
 * sponsor data opens the banner only on a schedule screen, once loading is over and a picture
 * list exists (an empty one counts). Anything else keeps `flag`.
 */
export function nextBannerFlag(
  previous: BannerInputs | null,
  next: BannerInputs,
  flag: boolean,
): boolean {
  const onSchedule = isScheduleScreen(next.currentScreen);
  if (previous === null || screenKind(previous.currentScreen) !== screenKind(next.currentScreen)) {
    return onSchedule;
  }
  if (previous.isLoading !== next.isLoading || previous.bannerImages !== next.bannerImages) {
    return onSchedule && !next.isLoading && next.bannerImages != null;
  }
  return flag;
}

/** The flag set by pressing a tab, before the screen key follows the navigation. */
export function bannerFlagForTab(tabName: string): boolean {
  return tabName.toLowerCase() === 'lineup';
}

/** The tab bar rests on the band only when the band has something to show. */
export function tabBarLift(flag: boolean, bannerImages: readonly string[] | null | undefined) {
  return flag && (bannerImages?.length ?? 0) > 0 ? TAB_BAR_LIFT : 0;
}

/** Where the next slide takes the strip: one window width further left. */
export function stripSlideTarget(offset: number, windowWidth: number): number {
  'worklet';
  return offset - windowWidth;
}

/**
 * The offset once a slide has ended: back to 0 when the repeated first picture fills the
 * window (at or beyond the end of the row), otherwise unchanged.
 */
export function stripSettledOffset(offset: number, count: number, windowWidth: number): number {
  'worklet';
  return offset <= -(count * windowWidth) ? 0 : offset;
}

/** How the strip timer moves the strip; the banner backs it with an animated value. */
export type StripMotion = {
  /** The present offset. */
  read(): number;
  /** Slides to `to`; calls `onEnd` once the slide has run to its end. */
  slide(to: number, onEnd: () => void): void;
  /** Sets the offset without animation. */
  jump(to: number): void;
};

/**
 * Starts the endless slide for a row of `count` pictures: every 4 s one window width left,
 * and back to the first picture without animation once its copy fills the window. Returns
 * the stop function. Nothing runs for an empty row.
 */
export function startStripTimer(
  count: number,
  windowWidth: number,
  motion: StripMotion,
): () => void {
  if (count <= 0) return () => {};
  let stopped = false;
  const id = setInterval(() => {
    motion.slide(stripSlideTarget(motion.read(), windowWidth), () => {
      if (stopped) return;
      const offset = motion.read();
      const settled = stripSettledOffset(offset, count, windowWidth);
      if (settled !== offset) motion.jump(settled);
    });
  }, BANNER_SLIDE_INTERVAL_MS);
  return () => {
    stopped = true;
    clearInterval(id);
  };
}
