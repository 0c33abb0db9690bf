// The app's own pictures, packaged with it (drawn for this app; sources in assets/art/). Each
// comes in 1x, 2x and 3x, and the bundler picks the one that suits the screen's density.
/* eslint-disable @typescript-eslint/no-require-imports -- pictures are bundled through require */

/** A picture packaged with the app: what `require` of a PNG gives. */
export type PackagedPicture = number;

export const pictures = {
  /** The ticket screen's bottom artwork: a river town. 2.7 : 1. */
  bottomArt1: require('../../assets/bottom-art-1.png') as PackagedPicture,
  /** The current landmark's marker, square. */
  boatSelected: require('../../assets/pins/boat_selected.png') as PackagedPicture,
  /** The rating prompt's picture, square. */
  rateUs: require('../../assets/rate_us.png') as PackagedPicture,
} as const;

/** The pictures of the tour categories that have one, by the category's `name`; 2 : 1. */
export const CATEGORY_PICTURES: Readonly<Record<string, PackagedPicture>> = {
  boat: require('../../assets/categories/boat.png'),
  bus: require('../../assets/categories/bus.png'),
  walking: require('../../assets/categories/walking.png'),
  night: require('../../assets/categories/night.png'),
};

/** The category's picture, or undefined for a category without one. */
export function categoryPicture(name: string): PackagedPicture | undefined {
  return Object.prototype.hasOwnProperty.call(CATEGORY_PICTURES, name)
    ? CATEGORY_PICTURES[name]
    : undefined;
}
