// Photo geometry of the landmark rows. The app is portrait-only, so the window width is read once,
// when the app starts, for every row.
import { Dimensions } from 'react-native';

const UNIT = 16;

export interface PhotoGeometry {
  /** Width of the photo area. */
  width: number;
  /** Height of the photo area (aspect 292:197, rounded up). */
  height: number;
  /** The carousel's page step: it is that wide and is clipped to the photo area. */
  step: number;
}

export function photoGeometry(windowWidth: number): PhotoGeometry {
  const width = Math.max(0, windowWidth - 4 * UNIT);
  return { width, height: Math.ceil((width / 292) * 197), step: width + 2 * UNIT };
}

export const PHOTO_GEOMETRY: PhotoGeometry = photoGeometry(Dimensions.get('window').width);
