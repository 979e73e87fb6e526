/*
 * Covers the rules that decide whether the banner shows, how far it lifts the tab bar, and the
 * timer that slides the pictures. The flag rules are checked as plain functions from a previous
 * and a next state. The timer gets a fake strip that runs on Jest's fake clock and records where
 * it comes to rest, so each expected list can be worked out from the elapsed time.
 */
import {
  bannerFlagForTab,
  nextBannerFlag,
  screenKind,
  startStripTimer,
  tabBarLift,
  type BannerInputs,
  type StripMotion,
} from './bannerStrip';

describe('screen kind', () => {
  it.each([
    ['Shows_Main Stage', 'shows'],
    ['Performances_Late_Night', 'performances'],
    ['SHOWS', 'shows'],
    ['Favorites', 'favorites'],
    [null, ''],
  ])('%p is of kind %p', (key, kind) => {
    // The kind is the part before the first underscore, in lower case, so
    // "Performances_Late_Night" gives "performances"; a null key gives an empty string.
    expect(screenKind(key)).toBe(kind);
  });
});

describe('banner flag', () => {
  const images = ['a.jpg'];
  // Defaults to loaded with one picture, so each row states only what differs from that.
  const at = (currentScreen: string | null, more: Partial<BannerInputs> = {}): BannerInputs => ({
    currentScreen,
    bannerImages: images,
    isLoading: false,
    ...more,
  });

  // The columns are previous state, next state, current flag and expected flag. Where a rule
  // should act, the current flag starts as the opposite of the expected one, so leaving it
  // untouched would fail. The two "keeps" rows start at false on a schedule screen with pictures,
  // so working the flag out afresh would fail them.
  it.each<[string, BannerInputs | null, BannerInputs, boolean, boolean]>([
    ['first drawn on a schedule screen', null, at('Shows_Main'), false, true],
    [
      'first drawn on a schedule screen while loading',
      null,
      at('Shows_Main', { isLoading: true }),
      false,
      true,
    ],
    ['first drawn elsewhere', null, at('Lineup'), true, false],
    ['to the Map tab', at('Shows_Main'), at('Map'), true, false],
    ['back to a schedule screen', at('Map'), at('Performances_Day'), false, true],
    ['another menu of the same kind keeps the flag', at('Shows_A'), at('Shows_B'), false, false],
    [
      'kind change wins over sponsor data change',
      at('Map'),
      at('Shows_A', { isLoading: true, bannerImages: null }),
      false,
      true,
    ],
    [
      'loading starts on a schedule screen',
      at('Shows_A'),
      at('Shows_A', { isLoading: true }),
      true,
      false,
    ],
    ['loading ends with pictures', at('Shows_A', { isLoading: true }), at('Shows_A'), false, true],
    [
      'loading ends with an empty list',
      at('Shows_A', { isLoading: true }),
      at('Shows_A', { bannerImages: [] }),
      false,
      true,
    ],
    [
      'loading ends without a list',
      at('Shows_A', { isLoading: true }),
      at('Shows_A', { bannerImages: null }),
      true,
      false,
    ],
    [
      'new pictures off a schedule screen',
      at('News'),
      at('News', { bannerImages: ['b'] }),
      true,
      false,
    ],
    ['nothing changed keeps a tab press', at('Shows_A'), at('Shows_A'), false, false],
  ])('%s', (_name, previous, next, flag, expected) => {
    expect(nextBannerFlag(previous, next, flag)).toBe(expected);
  });

  // A press sets the flag from the tab's name alone, whatever its case. Lineup gives true here,
  // although being first drawn on Lineup gives false above.
  it.each([
    ['Lineup', true],
    ['LINEUP', true],
    ['News', false],
    ['Favorites', false],
  ])('pressing %s sets %p', (tab, flag) => {
    expect(bannerFlagForTab(tab)).toBe(flag);
  });

  // The lift needs both the flag and at least one picture; an empty list counts the same as none.
  it('lifts the tab bar only over pictures', () => {
    expect(tabBarLift(true, ['a'])).toBe(90);
    expect(tabBarLift(true, [])).toBe(0);
    expect(tabBarLift(true, null)).toBe(0);
    expect(tabBarLift(false, ['a'])).toBe(0);
  });
});

describe('strip timer', () => {
  const WIDTH = 375;

  /** A strip whose slides take 400 ms, recording every offset it rests at. */
  function fakeStrip(start = 0, width = WIDTH) {
    let offset = start;
    const rests: number[] = [offset];
    const motion: StripMotion = {
      read: () => offset,
      slide: (to, onEnd) => {
        // The offset changes only when the slide ends, so a read halfway through still gives the
        // old place.
        setTimeout(() => {
          offset = to;
          // Kept in window widths, so the same expected lists hold for 375 and 412.
          rests.push(offset / width);
          onEnd();
        }, 400);
      },
      jump: (to) => {
        offset = to;
        rests.push(offset / width);
      },
    };
    return { motion, rests, read: () => offset };
  }

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([375, 412])(
    'slides one %p-wide window every 4 s and returns from the copy of the first picture',
    (width) => {
      const strip = fakeStrip(0, width);
      const stop = startStripTimer(3, width, strip.motion);
      jest.advanceTimersByTime(3999);
      expect(strip.rests).toEqual([0]);
      jest.advanceTimersByTime(1 + 400);
      expect(strip.rests).toEqual([0, -1]);
      jest.advanceTimersByTime(3 * 4000);
      // Slides start at 4, 8, 12 and 16 s and each ends 400 ms later; the clock now stands at 16.4
      // s. With three pictures, -3 is the copy of the first, so the strip jumps to 0 at once and
      // the next slide ends at -1.
      expect(strip.rests).toEqual([0, -1, -2, -3, 0, -1]);
      stop();
    },
  );

  it('with one picture slides to its copy and back each time', () => {
    const strip = fakeStrip();
    const stop = startStripTimer(1, WIDTH, strip.motion);
    jest.advanceTimersByTime(2 * 4000 + 400);
    expect(strip.rests).toEqual([0, -1, 0, -1, 0]);
    stop();
  });

  it('does nothing for an empty row and stops when asked', () => {
    const strip = fakeStrip();
    // Even with no pictures a stop function comes back, so the caller can call it without
    // checking.
    startStripTimer(0, WIDTH, strip.motion)();
    const stop = startStripTimer(2, WIDTH, strip.motion);
    jest.advanceTimersByTime(4400);
    stop();
    // Long enough for five more slides, none of which may happen once stopped.
    jest.advanceTimersByTime(20000);
    expect(strip.rests).toEqual([0, -1]);
  });

  it('a new list keeps the offset and settles with its own length', () => {
    const strip = fakeStrip();
    let stop = startStripTimer(3, WIDTH, strip.motion);
    jest.advanceTimersByTime(2 * 4000 + 400);
    // Slides ended at 4.4 s and 8.4 s, leaving the strip two widths along. Stopping does not move
    // it, so the next timer starts from there.
    expect(strip.read()).toBe(-2 * WIDTH);
    stop();
    // Now one picture: the next slide goes beyond its copy, so the strip returns to 0.
    stop = startStripTimer(1, WIDTH, strip.motion);
    jest.advanceTimersByTime(4400);
    expect(strip.rests.slice(-2)).toEqual([-3, 0]);
    stop();
  });

  it('a slide still running when its list is replaced does not settle with the old length', () => {
    // Starts on the third picture, so the first slide lands on the copy at -3, where a running
    // timer would jump back to 0.
    const strip = fakeStrip(-2 * WIDTH);
    const stop = startStripTimer(3, WIDTH, strip.motion);
    // The slide began at 4000 ms and is half done when the timer is stopped; the last 200 ms let
    // it finish.
    jest.advanceTimersByTime(4200);
    stop();
    jest.advanceTimersByTime(200);
    // Still at -3 widths: the slide's end came after the stop, so no jump followed.
    expect(strip.read()).toBe(-3 * WIDTH);
  });
});
