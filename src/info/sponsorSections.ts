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

/**
 * A sponsor's level, read from its `type`: an optional leading order number, blanks, then
 * the level name ("1 Platinum", "Platinum"). `order` is null when the type has no number.
 */
export function readSponsorType(type: unknown): { key: string; order: number | null } {
  if (typeof type !== 'string' || type.trim() === '') return { key: UNTYPED_GROUP, order: null };
  const match = /^(\d+)?\s*(.+)$/.exec(type);
  if (!match) return { key: type.trim(), order: null };
  return { key: match[2].trim(), order: match[1] !== undefined ? Number(match[1]) : null };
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
