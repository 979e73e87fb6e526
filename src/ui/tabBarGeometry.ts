/**
 * Shape of the bottom tab bar: its sizes, the notch cut under the active tab, the blending
 * of two notches while the marker glides between slots, and the glyph of each tab.
 *
 * Everything here is plain arithmetic on numbers so that it can run on the animation side
 * every frame ('worklet' functions, flat numeric arrays, no parsing).
 */

/** The bar is laid out for exactly five tabs. */
export const TAB_COUNT = 5;
/** How far the notch reaches to each side of its slot's centre. */
export const NOTCH_HALF_WIDTH = 75;
export const MARKER_SIZE = 50;
/** The marker's top lies two thirds of its diameter above the bar's top edge. */
export const MARKER_RISE = (MARKER_SIZE * 2) / 3;
export const TAB_ICON_SIZE = 25;
/** Vertical places of a tab's icon and label, from the bar's top edge (y grows downward). */
export const ICON_TOP_ACTIVE = -20;
export const ICON_TOP_INACTIVE = 20;
export const LABEL_TOP_ACTIVE = 46;
export const LABEL_TOP_INACTIVE = 200;
/** Touch area around a tab's icon. */
export const TAB_HIT_SLOP = { top: 30, bottom: 30, left: 50, right: 50 } as const;
export const TAB_INACTIVE_COLOR = 'rgba(128,128,128,0.8)';

export type TabBarMetrics = {
  width: number;
  baseHeight: number;
  barHeight: number;
  slotWidth: number;
  /** Depth of the notch's two middle control points below the top edge. */
  notchDepth: number;
};

export function tabBarMetrics(
  width: number,
  isSmallScreen: boolean,
  bottomInset: number,
): TabBarMetrics {
  const baseHeight = isSmallScreen ? 74 : 64;
  return {
    width,
    baseHeight,
    barHeight: baseHeight + bottomInset + 10,
    slotWidth: width / TAB_COUNT,
    notchDepth: (baseHeight - 14) * 0.75,
  };
}

export function slotCenter(width: number, index: number): number {
  'worklet';
  return (width / TAB_COUNT) * (index + 0.5);
}

/** The seven control points of the notch centred on `center`, as [x0, y0, x1, y1, ...]. */
export function notchControlPoints(center: number, depth: number): number[] {
  const c = center;
  // prettier-ignore
  return [
    c - NOTCH_HALF_WIDTH, 0,
    c - NOTCH_HALF_WIDTH, 0,
    c - 30, -4.5,
    c - 26.25, depth,
    c + 26.25, depth,
    c + 30, -4.5,
    c + NOTCH_HALF_WIDTH, 0,
  ];
}

/**
 * A notch as a flat list of numbers in a fixed layout, so that any two notches can be
 * blended number by number:
 *
 *   [0..1]   move-to point
 *   [2..3]   line-to point
 *   [4..39]  six cubic segments, each (c1x, c1y, c2x, c2y, x, y)
 *   [40..41] closing line-to point
 */
export type NotchPath = number[];

export const NOTCH_SEGMENT_COUNT = 6;
export const NOTCH_PATH_LENGTH = 2 + 2 + NOTCH_SEGMENT_COUNT * 6 + 2;

/**
 * Joins control points with a uniform cubic B-spline whose ends are clamped to the first and
 * the last point.
 */
export function bSplinePath(points: number[]): NotchPath {
  const n = points.length / 2;
  const x = (i: number) => points[2 * Math.min(i, n - 1)];
  const y = (i: number) => points[2 * Math.min(i, n - 1) + 1];
  const out: number[] = [x(0), y(0), (5 * x(0) + x(1)) / 6, (5 * y(0) + y(1)) / 6];
  // One segment per point from the third on, and one more with the last point repeated.
  for (let k = 2; k <= n; k++) {
    const [x1, y1, x2, y2, x3, y3] = [x(k - 2), y(k - 2), x(k - 1), y(k - 1), x(k), y(k)];
    out.push(
      (2 * x1 + x2) / 3,
      (2 * y1 + y2) / 3,
      (x1 + 2 * x2) / 3,
      (y1 + 2 * y2) / 3,
      (x1 + 4 * x2 + x3) / 6,
      (y1 + 4 * y2 + y3) / 6,
    );
  }
  out.push(x(n - 1), y(n - 1));
  return out;
}

export function notchPath(center: number, depth: number): NotchPath {
  return bSplinePath(notchControlPoints(center, depth));
}

/** The notch of every slot, in slot order. */
export function notchPaths(metrics: TabBarMetrics): NotchPath[] {
  const paths: NotchPath[] = [];
  for (let i = 0; i < TAB_COUNT; i++) {
    paths.push(notchPath(slotCenter(metrics.width, i), metrics.notchDepth));
  }
  return paths;
}

/**
 * The bar's rectangle, drawn clockwise on screen. The notch runs the other way round, so
 * that under the nonzero rule it is cut out of the bar while its small rises above the top
 * edge stay filled.
 */
export function outlinePath(width: number, height: number): string {
  return `M0 0 L${width} 0 L${width} ${height} L0 ${height} Z`;
}

function fmt(value: number): number {
  'worklet';
  return Math.round(value * 100) / 100;
}

/** Path text of a notch (left open: the fill closes it along the bar's top edge). */
export function notchToSvg(path: NotchPath): string {
  'worklet';
  let d = 'M' + fmt(path[0]) + ' ' + fmt(path[1]) + ' L' + fmt(path[2]) + ' ' + fmt(path[3]);
  for (let s = 0; s < NOTCH_SEGMENT_COUNT; s++) {
    const o = 4 + s * 6;
    d +=
      ' C' +
      fmt(path[o]) +
      ' ' +
      fmt(path[o + 1]) +
      ' ' +
      fmt(path[o + 2]) +
      ' ' +
      fmt(path[o + 3]) +
      ' ' +
      fmt(path[o + 4]) +
      ' ' +
      fmt(path[o + 5]);
  }
  return d + ' L' + fmt(path[path.length - 2]) + ' ' + fmt(path[path.length - 1]);
}

/**
 * The notch for a progress value between 1 (first slot) and the number of slots: the two
 * neighbouring notches blended number by number. Outside that range the first or the last
 * notch is held.
 */
export function blendNotch(paths: NotchPath[], progress: number): NotchPath {
  'worklet';
  const last = paths.length;
  const p = Math.min(Math.max(progress, 1), last);
  const lower = Math.floor(p);
  const upper = Math.min(lower + 1, last);
  const t = p - lower;
  const a = paths[lower - 1];
  const b = paths[upper - 1];
  const out = new Array<number>(a.length);
  for (let i = 0; i < a.length; i++) {
    out[i] = a[i] + (b[i] - a[i]) * t;
  }
  return out;
}

/**
 * Horizontal centre of a notch: the middle between the end points of its first segment (the
 * opening line) and its last one (the closing line). For an unblended notch that is its
 * slot's centre.
 */
export function notchCenter(path: NotchPath): number {
  'worklet';
  return (path[2] + path[path.length - 2]) / 2;
}

export type TabIconName =
  'music-note' | 'newspaper' | 'location-pin' | 'handshake' | 'favorite' | 'info-outline';

const TAB_ICONS: Record<string, TabIconName> = {
  Lineup: 'music-note',
  News: 'newspaper',
  Map: 'location-pin',
  Sponsors: 'handshake',
  Favorites: 'favorite',
};

/** The Material Icons glyph shown for a tab, chosen by the tab's screen name. */
export function tabIconName(routeName: string): TabIconName {
  return Object.prototype.hasOwnProperty.call(TAB_ICONS, routeName)
    ? TAB_ICONS[routeName]
    : 'info-outline';
}
