// A tour category's picture, looked up by the category's name; a name without a picture draws
// nothing at all.
import { ScaledImage } from '../../ui/components/ScaledImage';

/* eslint-disable @typescript-eslint/no-require-imports -- packaged pictures */
const PICTURES: Readonly<Record<string, number>> = {
  boat: require('../../../assets/categories/boat.png'),
  bus: require('../../../assets/categories/bus.png'),
  walking: require('../../../assets/categories/walking.png'),
  night: require('../../../assets/categories/night.png'),
};
/* eslint-enable @typescript-eslint/no-require-imports */

export function categoryPicture(name: string): number | undefined {
  return Object.prototype.hasOwnProperty.call(PICTURES, name) ? PICTURES[name] : undefined;
}

export interface CategoryIconProps {
  name: string;
  /** Display width in pixels; the height keeps the picture's aspect ratio. */
  width: number;
  testID?: string;
}

export function CategoryIcon({ name, width, testID }: CategoryIconProps) {
  const source = categoryPicture(name);
  if (source === undefined) return null;
  return <ScaledImage source={source} width={width} testID={testID} />;
}
