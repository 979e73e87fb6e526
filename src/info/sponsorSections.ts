import type { Sponsor } from '@/feed/types';

/** The order of the known sponsor levels; every other level comes with the default. */
export const SPONSOR_LEVEL_ORDER: Readonly<Record<string, number>> = {
  platinum: 1,
  gold: 2,
  silver: 3,
  bronze: 4,
  founder: 5,
  sponsors: 999,
};
export const DEFAULT_LEVEL_ORDER = 999;

/** Header colours of the known levels (by the level name in lower case). */
export const SPONSOR_LEVEL_COLORS: Readonly<Record<string, string>> = {
  platinum: '#4890BF',
  gold: '#F2A43A',
  silver: '#989898',
  bronze: '#AC7C37',
  founder: '#8147F0',
};
export const DEFAULT_LEVEL_COLOR = '#56875B';

/** The group of sponsors that carry no level. */
export const UNTYPED_GROUP = 'sponsors';

export interface SponsorSection {
  title: string;
  order: number;
  data: Sponsor[];
}

/** The header colour of a section, chosen by its title. */
export function levelColor(title: string): string {
  return SPONSOR_LEVEL_COLORS[title.trim().toLowerCase()] ?? DEFAULT_LEVEL_COLOR;
}

export function levelOrder(levelName: string): number {
  return SPONSOR_LEVEL_ORDER[levelName.toLowerCase()] ?? DEFAULT_LEVEL_ORDER;
}

const isDigit = (char: string) => char >= '0' && char <= '9';
const isBlank = (char: string) => /\s/.test(char);
const LINE_BREAK = /[\n\r\u2028\u2029]/;

/**
 * A sponsor's level, read from its `type`: an optional leading order number, blanks, then
 * the level name ("1 Platinum", "Platinum"). `order` is null when the type has no number.
 * The name is one line; a type whose name holds a line break is its own level, as written.
 *
 * Read in one pass, in time linear in the text (a pattern of optional digits, blanks and
 * "the rest" backtracks over a long run of digits).
 */
export function readSponsorType(type: unknown): { key: string; order: number | null } {
  if (typeof type !== 'string' || type.trim() === '') return { key: UNTYPED_GROUP, order: null };
  let digits = 0;
  while (digits < type.length && isDigit(type[digits])) digits++;
  if (digits === type.length) {
    // Digits only: the last digit is the name, the others the order ("12": level "2", order 1).
    const order = digits > 1 ? Number(type.slice(0, -1)) : null;
    return { key: type.slice(-1), order };
  }
  let start = digits;
  while (start < type.length && isBlank(type[start])) start++;
  // Blanks up to the end: the name is the last of them, which trims to nothing.
  if (start === type.length) start = type.length - 1;
  const name = type.slice(start);
  if (LINE_BREAK.test(name)) return { key: type.trim(), order: null };
  return { key: name.trim(), order: digits > 0 ? Number(type.slice(0, digits)) : null };
}

/**
 * The sponsors whose name (leading blanks removed) contains the search text, ignoring
 * case, in the given order. Sponsors without a name are never listed.
 */
export function filterSponsors(sponsors: readonly Sponsor[] | null, search: string): Sponsor[] {
  if (!Array.isArray(sponsors)) return [];
  const needle = search.toLowerCase();
  return sponsors.filter(
    (sponsor) =>
      typeof sponsor?.name === 'string' && sponsor.name.trimStart().toLowerCase().includes(needle),
  );
}

/**
 * Groups sponsors by level into list sections. A group is ordered by the order number of
 * its first sponsor's type, or else by the level table; equal orders keep the order in
 * which the groups first occur.
 */
export function groupSponsorsIntoSections(sponsors: readonly Sponsor[]): SponsorSection[] {
  const groups = new Map<string, SponsorSection>();
  for (const sponsor of sponsors) {
    const { key, order } = readSponsorType(sponsor.type);
    const group = groups.get(key);
    if (group) {
      group.data.push(sponsor);
    } else {
      groups.set(key, { title: key, order: order ?? levelOrder(key), data: [sponsor] });
    }
  }
  // Array.prototype.sort is stable, so groups of equal order keep their first-seen order.
  return [...groups.values()].sort((a, b) => a.order - b.order);
}
