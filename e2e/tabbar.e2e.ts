/**
 * The bottom tab bar and the sponsor banner as a visitor sees them, in a 412 × 915 window:
 * the notch and its marker under the active tab, the band of sponsor pictures that opens on
 * the schedule screens and lifts the bar, and the endless slide of its pictures.
 *
 * Riverside Sound Festival's banner document has three pictures.
 */
import type { Page } from 'playwright-core';

import { openFestival } from './support/navigation';
import { byTestId, setupBrowser } from './support/session';
import { eventually } from './support/wait';

const browser = setupBrowser();

const WIDTH = 412;
const HEIGHT = 915;
/** The bar of a window that is not 375 × 667, without a bottom inset. */
const BAR_HEIGHT = 74;
const LIFT = 90;
const BAND_HEIGHT = 100;
const MARKER_SIZE = 50;
const MARKER_RISE = (MARKER_SIZE * 2) / 3;
const slotCenter = (index: number) => (WIDTH / 5) * (index + 0.5);
const TAB = { lineup: 0, news: 1, map: 2, sponsors: 3, favorites: 4 } as const;

async function openRiverside({ fakeClock = false } = {}): Promise<Page> {
  const { page } = browser();
  // The app takes the window size once, at start-up.
  await page.setViewportSize({ width: WIDTH, height: HEIGHT });
  // The page's clock runs as usual until a test pauses it.
  if (fakeClock) await page.clock.install();
  await browser().openApp('festival');
  await openFestival(page, 'Riverside Sound Festival');
  return page;
}

/**
 * What the bar shows in one frame: the notch's centre read from the drawn path (the middle
 * of its opening and closing points, after the bar's rectangle), the marker's box and the
 * bar's top edge, in window coordinates.
 */
type BarFrame = {
  notch: number;
  markerX: number;
  markerTop: number;
  barTop: number;
  /** The shade drawn around the bar's shape (its outline on a white screen). */
  shade: string;
};

const readBarFrame = (): BarFrame => {
  const path = document.querySelector('[data-testid="tab-bar-notch"]')!;
  const svg = path.closest('svg')!;
  const marker = document.querySelector('[data-testid="tab-bar-marker"]')!;
  const d = path.getAttribute('d') ?? '';
  const notchText = d.slice(d.indexOf('Z') + 1);
  const numbers = (notchText.match(/-?\d+(\.\d+)?/g) ?? []).map(Number);
  const svgBox = svg.getBoundingClientRect();
  const markerBox = marker.getBoundingClientRect();
  return {
    // "M x y L x y C ... L x y": the opening line ends at [2], the closing at [-2].
    notch: svgBox.left + (numbers[2] + numbers[numbers.length - 2]) / 2,
    markerX: markerBox.left + markerBox.width / 2,
    markerTop: markerBox.top,
    barTop: svgBox.top,
    shade: getComputedStyle(svg.parentElement!).filter,
  };
};

const barFrame = (page: Page) => page.evaluate(readBarFrame);

/** Bar frames on every display frame for `ms`, while the page runs its animations. */
const barFramesFor = (page: Page, ms: number) =>
  page.evaluate(
    ({ ms, read }) =>
      new Promise<BarFrame[]>((resolve) => {
        // The reader is handed over as text: a page function cannot close over another.
        const readFrame = new Function(`return (${read})()`) as () => BarFrame;
        const frames: BarFrame[] = [];
        const end = performance.now() + ms;
        const step = () => {
          frames.push(readFrame());
          if (performance.now() < end) requestAnimationFrame(step);
          else resolve(frames);
        };
        requestAnimationFrame(step);
      }),
    { ms, read: readBarFrame.toString() },
  );

const pressTab = (page: Page, name: keyof typeof TAB) => byTestId(page, `tab-${name}`).click();

/** The band's area (it clips the band) and the band itself. */
async function bandBoxes(page: Page) {
  return byTestId(page, 'banner').evaluate((band) => {
    const area = band.parentElement!.getBoundingClientRect();
    const own = band.getBoundingClientRect();
    return { areaTop: area.top, areaHeight: area.height, bandTop: own.top };
  });
}

/** The strip's horizontal offset, in window widths. */
const stripOffset = (page: Page) =>
  byTestId(page, 'banner-strip').evaluate(
    (strip, width) => new DOMMatrixReadOnly(getComputedStyle(strip).transform).m41 / width,
    WIDTH,
  );

test('the notch and marker rest under Lineup, then glide under Sponsors when it is pressed', async () => {
  const page = await openRiverside();
  const start = await barFrame(page);
  expect(start.notch).toBeCloseTo(slotCenter(TAB.lineup), 1);
  expect(start.markerX).toBeCloseTo(slotCenter(TAB.lineup), 1);
  expect(start.markerTop).toBeCloseTo(start.barTop - MARKER_RISE, 0);

  const frames = barFramesFor(page, 1200);
  await pressTab(page, 'sponsors');
  const glide = await frames;

  // The notch is seen between the two slots (a loaded machine may draw few frames of the
  // glide), and the marker stays in it on every frame.
  const centers = glide.map((frame) => frame.notch);
  expect(
    centers.some((x) => x > slotCenter(TAB.lineup) + 1 && x < slotCenter(TAB.sponsors) - 1),
  ).toBe(true);
  // The glide never turns back. On the web the animation's very first frame can be drawn
  // a little ahead of the second (its first timestamp comes from the frame of the press),
  // so the frames are compared from the second moving frame on.
  const firstMove = centers.findIndex((x) => x > slotCenter(TAB.lineup) + 0.5);
  const moving = centers.slice(firstMove + 1);
  for (let i = 1; i < moving.length; i++) {
    expect(moving[i]).toBeGreaterThanOrEqual(moving[i - 1] - 0.01);
  }
  for (const frame of glide) expect(Math.abs(frame.markerX - frame.notch)).toBeLessThan(1);

  await eventually(async () => {
    const end = await barFrame(page);
    expect(end.notch).toBeCloseTo(slotCenter(TAB.sponsors), 1);
    expect(end.markerX).toBeCloseTo(slotCenter(TAB.sponsors), 1);
  });
  // The active tab's label shows under the marker.
  const label = await page.getByText('Sponsors', { exact: true }).last().boundingBox();
  expect(label!.x + label!.width / 2).toBeCloseTo(slotCenter(TAB.sponsors), 0);
  expect(label!.y).toBeGreaterThan(HEIGHT - BAR_HEIGHT);
  expect(label!.y + label!.height).toBeLessThanOrEqual(HEIGHT);
});

test('the banner opens on the schedule with the sponsor pictures and lifts the bar, and closes on the Map tab', async () => {
  const page = await openRiverside();
  // The pictures arrive after the schedule: three, and the first once more at the end.
  const pictures = () =>
    page
      .locator('[data-testid^="banner-image-"] img')
      .evaluateAll((images) =>
        images.map((img) => ({ src: img.getAttribute('src'), width: img.clientWidth })),
      );
  await eventually(async () => {
    const shown = await pictures();
    expect(shown).toHaveLength(4);
    expect(new Set(shown.slice(0, 3).map((picture) => picture.src)).size).toBe(3);
    expect(shown[3].src).toBe(shown[0].src);
    for (const picture of shown) expect(picture.width).toBe(WIDTH);
  }, 15000);

  const open = async () => {
    await eventually(async () => {
      const bar = await barFrame(page);
      expect(bar.barTop).toBeCloseTo(HEIGHT - BAR_HEIGHT - LIFT, 0);
      // White on the white band: a faint shade keeps the bar's outline in view.
      expect(bar.shade).toMatch(/drop-shadow/);
      const band = await bandBoxes(page);
      expect(band.areaHeight).toBeCloseTo(BAND_HEIGHT, 0);
      expect(band.bandTop).toBeCloseTo(HEIGHT - BAND_HEIGHT, 0);
    });
  };
  const closed = async () => {
    await eventually(async () => {
      const bar = await barFrame(page);
      expect(bar.barTop).toBeCloseTo(HEIGHT - BAR_HEIGHT, 0);
      expect(bar.shade).toMatch(/drop-shadow/);
      expect((await bandBoxes(page)).areaHeight).toBeCloseTo(0, 0);
    });
  };

  await open();
  const first = byTestId(page, 'banner-image-0');
  expect((await first.boundingBox())!.height).toBeCloseTo(70, 0);
  await eventually(async () => {
    await expect(
      first.locator('img').evaluate((img) => (img as HTMLImageElement).naturalWidth),
    ).resolves.toBeGreaterThan(0);
  });

  await pressTab(page, 'map');
  await closed();
  await pressTab(page, 'lineup');
  await open();
});

test('the strip steps one window every 4 s and returns to the first picture', async () => {
  const page = await openRiverside({ fakeClock: true });
  await byTestId(page, 'banner-strip').waitFor();

  // The page's timers and animation frames follow its clock: step it 100 ms at a time over
  // a little more than three slides, reading the strip after each step.
  await page.clock.pauseAt(Date.now() + 100);
  const samples: { at: number; offset: number }[] = [];
  for (let at = 0; at <= 13500; at += 100) {
    await page.clock.runFor(100);
    samples.push({ at, offset: await stripOffset(page) });
  }

  // The offset never leaves the row, and between slides rests on a whole window.
  for (const { offset } of samples) {
    expect(offset).toBeGreaterThanOrEqual(-3.001);
    expect(offset).toBeLessThanOrEqual(0.001);
  }
  const rests: { at: number; offset: number }[] = [];
  for (let i = 1; i < samples.length; i++) {
    const { offset } = samples[i];
    const steady = Math.abs(offset - samples[i - 1].offset) < 0.001;
    const whole = Math.abs(offset - Math.round(offset)) < 0.001;
    if (steady && whole && rests.at(-1)?.offset !== Math.round(offset)) {
      rests.push({ at: samples[i].at, offset: Math.round(offset) });
    }
  }
  // Each rest is one window left of the one before, and the copy of the first picture
  // gives way to the first picture itself (after 2 comes 0, passing through 3 on the way).
  for (let i = 1; i < rests.length; i++) {
    const expected = rests[i - 1].offset === -2 ? 0 : rests[i - 1].offset - 1;
    expect(rests[i].offset).toBe(expected);
  }
  expect(rests.map((rest) => rest.offset)).toEqual(expect.arrayContaining([0, -1, -2]));
  expect(samples.some(({ offset }) => offset < -2.5)).toBe(true);
  // The slides come 4 s apart.
  for (let i = 2; i < rests.length; i++) {
    expect(rests[i].at - rests[i - 1].at).toBeGreaterThanOrEqual(3900);
    expect(rests[i].at - rests[i - 1].at).toBeLessThanOrEqual(4100);
  }
});
