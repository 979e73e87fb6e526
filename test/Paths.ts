import { notchCenter, type NotchPath } from '@/ui/tabBarGeometry';

/** Numbers each path command takes per repetition. */
const ARG_COUNT: Record<string, number> = {
  M: 2,
  L: 2,
  H: 1,
  V: 1,
  C: 6,
  S: 4,
  Q: 4,
  T: 2,
  A: 7,
  Z: 0,
};

const TOKEN = /[a-zA-Z]|[-+]?(?:\d+\.?\d*|\.\d+)(?:[eE][-+]?\d+)?/g;

/**
 * End points of the drawn segments of a path text, in order (a move starts a subpath and
 * draws nothing; a close draws back to the subpath's start). Meant for the JS side: it
 * parses text.
 */
export function segmentEndPoints(d: string): { x: number; y: number }[] {
  const tokens = d.match(TOKEN) ?? [];
  const ends: { x: number; y: number }[] = [];
  let x = 0;
  let y = 0;
  let startX = 0;
  let startY = 0;
  let i = 0;
  let command = '';
  while (i < tokens.length) {
    if (/[a-zA-Z]/.test(tokens[i])) {
      command = tokens[i++];
    } else if (command === '') {
      throw new Error(`Path text does not start with a command: ${d}`);
    }
    const upper = command.toUpperCase();
    const count = ARG_COUNT[upper];
    if (count === undefined) throw new Error(`Unknown path command "${command}"`);
    const relative = command !== upper;
    if (upper === 'Z') {
      x = startX;
      y = startY;
      ends.push({ x, y });
      continue;
    }
    const args = tokens.slice(i, i + count).map(Number);
    if (args.length < count || args.some(Number.isNaN)) {
      throw new Error(`Path command "${command}" lacks its numbers`);
    }
    i += count;
    const baseX = relative ? x : 0;
    const baseY = relative ? y : 0;
    if (upper === 'H') {
      x = baseX + args[0];
    } else if (upper === 'V') {
      y = baseY + args[0];
    } else {
      x = baseX + args[count - 2];
      y = baseY + args[count - 1];
    }
    if (upper === 'M') {
      startX = x;
      startY = y;
      // Numbers after a move's first pair are lines.
      command = relative ? 'l' : 'L';
    } else {
      ends.push({ x, y });
    }
  }
  return ends;
}

/**
 * Where the marker sits over a notch: the middle between the end points of the first and the
 * last segment of its path.
 */
export const Paths = {
  /** Horizontal centre of a notch given as path text. */
  getPathXCenter(d: string): number {
    const ends = segmentEndPoints(d);
    if (ends.length === 0) return 0;
    return (ends[0].x + ends[ends.length - 1].x) / 2;
  },

  /** Horizontal centre of the notch at `index` of the parsed notches (held inside the list). */
  getPathXCenterByIndex(paths: NotchPath[], index: number): number {
    'worklet';
    if (paths.length === 0) return 0;
    const i = Math.min(Math.max(Math.round(index), 0), paths.length - 1);
    return notchCenter(paths[i]);
  },
};
