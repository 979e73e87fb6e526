import { drawerScreens, firstScheduleScreenName, openingScheduleScreen } from './drawerScreenList';

const festival = {
  showMenuItems: [
    { menu: 'Main Stage', url: 'http://x/main.json' },
    { menu: 'Pre-Party', url: 'http://x/pre.json' },
  ],
  performanceMenuItems: [{ menu: 'Club', url: 'http://x/club.json' }],
  artistsMenuItems: [{ menu: '  Lineup', url: 'http://x/artists.json' }],
  vendorsMenuItems: [{ menu: 'Food', url: 'http://x/vendors.json' }],
  menus: [{ title: 'Tickets', url: 'https://tickets.example' }, { title: 'No address' }],
};

describe('drawerScreens', () => {
  it('lists the loading screen first, then shows, performances, artists, vendors and links', () => {
    expect(drawerScreens(festival)).toEqual([
      { name: 'Loading Menu', kind: 'loading', title: ' ' },
      { name: 'Shows_Main Stage', kind: 'shows', title: 'Main Stage' },
      { name: 'Shows_Pre-Party', kind: 'shows', title: 'Pre-Party' },
      { name: 'Performances_Club', kind: 'performances', title: 'Club' },
      { name: 'Artists_  Lineup', kind: 'artists', title: 'Lineup' },
      { name: 'Vendors-Food', kind: 'vendors', title: 'Food' },
      {
        name: 'Tickets',
        kind: 'link',
        title: 'Tickets',
        params: { url: 'https://tickets.example' },
      },
    ]);
  });

  it.each([
    ['lists that are not lists', { showMenuItems: { menu: 'A', url: 'u' }, menus: 'x' }],
    ['entries without a title', { showMenuItems: [{ url: 'u' }], menus: [{ url: 'u' }] }],
    [
      'entries without an address',
      { vendorsMenuItems: [{ menu: 'Food' }], menus: [{ title: 'T' }] },
    ],
    ['null entries', { artistsMenuItems: [null], menus: [null] }],
  ])('gives no screen for %s', (_, menus) => {
    expect(drawerScreens(menus).map((s) => s.name)).toEqual(['Loading Menu']);
  });

  it('keeps the first screen of a name that two menus share', () => {
    const screens = drawerScreens({
      showMenuItems: [
        { menu: 'Main', url: 'a' },
        { menu: 'Main', url: 'b' },
      ],
      menus: [{ title: 'Loading Menu', url: 'https://x' }],
    });
    expect(screens.map((s) => s.name)).toEqual(['Loading Menu', 'Shows_Main']);
  });
});

describe('firstScheduleScreenName', () => {
  it('names the first show menu, or no menu when there is none', () => {
    expect(firstScheduleScreenName(festival.showMenuItems)).toBe('Shows_Main Stage');
    expect(firstScheduleScreenName([])).toBe('Shows_');
    expect(firstScheduleScreenName(null)).toBe('Shows_');
  });
});

describe('openingScheduleScreen', () => {
  it.each([
    ['the first show menu, with the content held', festival, false, 'Shows_Main Stage'],
    ['nothing while the content loads', festival, true, null],
    [
      'nothing without a show menu',
      { performanceMenuItems: festival.performanceMenuItems },
      false,
      null,
    ],
    [
      'nothing when the first show menu has no address',
      { showMenuItems: [{ menu: 'A' }] },
      false,
      null,
    ],
  ])('opens on %s', (_, menus, loading, opening) => {
    expect(openingScheduleScreen(menus, loading)).toBe(opening);
  });
});
