import type { FestivalConfig } from '@/feed/types';

/** A small festival list: two open festivals and a protected one. */
export const openFestival: FestivalConfig = {
  Event: ' Summer Sounds',
  MultiID: 1,
  DefaultView: 'Hours',
  Logo: 'file:///cache/summer.jpg',
};

export const secondOpenFestival: FestivalConfig = { Event: 'Winter Beats', MultiID: 2 };

export const protectedFestival: FestivalConfig = {
  Event: 'Private Gala',
  MultiID: 7,
  Password: 'yes',
};

export const festivalList = [openFestival, secondOpenFestival, protectedFestival];

/** The menus of a loaded festival, as the events and drawer stores hold them. */
export const loadedMenus = {
  showMenuItems: [
    { menu: 'Main Stage', url: 'http://127.0.0.1/main.json' },
    { menu: 'Pre-Party', url: 'http://127.0.0.1/pre.json' },
  ],
  performanceMenuItems: [{ menu: 'Club', url: 'http://127.0.0.1/club.json' }],
  artistsMenuItems: [{ menu: 'Lineup', url: 'http://127.0.0.1/artists.json' }],
  vendorsMenuItems: [{ menu: 'Food', url: 'http://127.0.0.1/vendors.json' }],
  menus: [{ title: 'Tickets', url: 'https://tickets.example' }, { title: 'Broken' }],
};
