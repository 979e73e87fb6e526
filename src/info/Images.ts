import type { ImageSourcePropType } from 'react-native';

/**
 * The picture resources bundled with the app. The conference build's floor plans are listed
 * in the order in which the Map screen pages through them (drawn by scripts/drawPictures.js).
 */
export const Images: { MapImagesVeska: readonly ImageSourcePropType[] } = {
  MapImagesVeska: [
    require('../../assets/maps/hotel-level-b.png'),
    require('../../assets/maps/hotel-level-a.png'),
    require('../../assets/maps/hotel-level-1-lobby.png'),
    require('../../assets/maps/hotel-level-2.png'),
    require('../../assets/maps/hotel-level-3.png'),
    require('../../assets/maps/hotel-level-4.png'),
    require('../../assets/maps/exhibit-hall.png'),
    require('../../assets/maps/showcase-floor-7.png'),
    require('../../assets/maps/showcase-floor-8.png'),
    require('../../assets/maps/showcase-floor-9.png'),
    require('../../assets/maps/showcase-floor-10.png'),
  ],
};

/** The news header of the conference build, and the festival build's logo over its photo. */
export const NewsHeaderImages = {
  veskaIcon: require('../../assets/icons/veska-icon.png') as ImageSourcePropType,
  festivalIcon: require('../../assets/icons/festival-icon.png') as ImageSourcePropType,
};
