// A tour category's picture, looked up by the category's name; a name without a picture draws
// nothing at all.
import { ScaledImage } from '../../ui/components/ScaledImage';
import { categoryPicture } from '../../ui/pictures';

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
