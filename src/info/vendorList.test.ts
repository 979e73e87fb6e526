/*
 * Pins down how vendor screens pick their data: the menu taken from a screen name, the web link
 * chosen for a card, and the filtering and order of the list. All the functions are called
 * directly with small literal inputs, so no store or rendering is involved.
 */
import type { Vendor } from '@/feed/types';

import { filterVendors, menuFromScreenName, vendorLinkTarget, webLinksIn } from './vendorList';

// Only the first dash separates: in "Vendors-Food-Trucks - North" it is at index 7, so the menu is
// everything from index 8, later dashes included. No dash and nothing after the dash both give an
// empty menu.
test.each([
  ['Vendors-Food', 'Food'],
  ['Vendors-Food-Trucks - North', 'Food-Trucks - North'],
  ['Vendors-', ''],
  ['Vendors', ''],
])('screen %j serves menu %j', (screen, menu) => {
  expect(menuFromScreenName(screen)).toBe(menu);
});

describe('the web link of a vendor card', () => {
  test.each([
    [
      'the website wins',
      { website: 'https://a.test', description1: '<a href="https://b.test">' },
      'https://a.test',
    ],
    [
      'a bare host is skipped for a later web address',
      {
        website: '',
        description1:
          '<p><a href="www.bare.test">x</a> and <A  HREF=\'https://shop.test/x?y=1\'>y</A></p>',
      },
      'https://shop.test/x?y=1',
    ],
    [
      'an unquoted link ends at a blank or ">"',
      { description1: '<a href=http://u.test/p>u</a>' },
      'http://u.test/p',
    ],
    ['"http" must be lower case', { description1: '<a href="HTTPS://UP.TEST">' }, undefined],
    ['no website and no description', { website: '', description1: '' }, undefined],
    [
      'a link without "<a href" does not count',
      { description1: 'see https://plain.test' },
      undefined,
    ],
  ])('%s', (_, vendor, target) => {
    expect(vendorLinkTarget(vendor)).toBe(target);
  });

  test('every matching link is found in order', () => {
    expect(
      webLinksIn('<a href="https://1.test"><a href="ftp://x"><a href="http://2.test">'),
    ).toEqual(['https://1.test', 'http://2.test']);
    expect(webLinksIn(undefined)).toEqual([]);
  });
});

describe('filterVendors', () => {
  // The logo defaults to an empty text, which counts as having none and puts the vendor in the
  // second part of the list.
  const v = (id: number, menuId: string, name: string | undefined, logo = ''): Vendor => ({
    id,
    menuId,
    name,
    logo,
  });
  const vendors = [
    v(1, 'Food', 'Tacos'),
    v(2, 'Merch', 'Shirts', '/cache/2.jpg'),
    v(3, 'Food', ' Pizza', '/cache/3.jpg'),
    v(4, 'Food', 'Pretzels'),
    v(5, 'Food', undefined, '/cache/5.jpg'),
    v(6, 'Food', 'Pasta', '/cache/6.jpg'),
    v(7, 'Food-Trucks', 'Burgers'),
  ];
  const ids = (list: Vendor[]) => list.map((x) => x.id);

  test('a menu lists only its own vendors, those with a logo first in store order', () => {
    // Vendors 1, 3, 4 and 6 qualify; 5 has a logo but no name, and 7 belongs to "Food-Trucks",
    // which must not match "Food" as a prefix. Those with a logo, 3 and 6, then come before 1 and
    // 4.
    expect(ids(filterVendors(vendors, 'Food', ''))).toEqual([3, 6, 1, 4]);
    expect(ids(filterVendors(vendors, 'Merch', ''))).toEqual([2]);
    expect(ids(filterVendors(vendors, 'Food-Trucks', ''))).toEqual([7]);
  });

  test('the search matches names without case or leading blanks', () => {
    // The search finds its text anywhere in the name; "Tacos" drops out because it holds no "p".
    expect(ids(filterVendors(vendors, 'Food', 'P'))).toEqual([3, 6, 4]);
    expect(ids(filterVendors(vendors, 'Food', 'pizza'))).toEqual([3]);
    expect(filterVendors(null, 'Food', '')).toEqual([]);
  });
});
