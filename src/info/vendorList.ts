import type { Vendor } from '@/feed/types';

/** Vendors screens are named "Vendors-<menu>"; the menu is everything after the first "-". */
export function menuFromScreenName(screenName: string): string {
  const dash = screenName.indexOf('-');
  return dash < 0 ? '' : screenName.slice(dash + 1);
}

/** The targets of every `<a href=…>` in the text that contain "http", in order of occurrence. */
export function webLinksIn(html: unknown): string[] {
  if (typeof html !== 'string') return [];
  const links: string[] = [];
  for (const match of html.matchAll(/<a\s+href=["']?([^"'\s>]+)/gi)) {
    if (match[1].includes('http')) links.push(match[1]);
  }
  return links;
}

/**
 * Where a vendor card's "Website" link leads: the vendor's website, or else the first web
 * link of its description; undefined when it has neither.
 */
export function vendorLinkTarget(vendor: Pick<Vendor, 'website' | 'description1'>) {
  if (typeof vendor.website === 'string' && vendor.website !== '') return vendor.website;
  return webLinksIn(vendor.description1)[0];
}

/**
 * The vendors of one menu whose name (leading blanks removed) contains the search text,
 * ignoring case; those with a logo first, each part in the given order.
 */
export function filterVendors(
  vendors: readonly Vendor[] | null,
  menu: string,
  search: string,
): Vendor[] {
  if (!Array.isArray(vendors)) return [];
  const needle = search.toLowerCase();
  const matching = vendors.filter(
    (vendor) =>
      vendor?.menuId === menu &&
      typeof vendor.name === 'string' &&
      vendor.name.trimStart().toLowerCase().includes(needle),
  );
  const withLogo = matching.filter((vendor) => Boolean(vendor.logo));
  const withoutLogo = matching.filter((vendor) => !vendor.logo);
  return [...withLogo, ...withoutLogo];
}
