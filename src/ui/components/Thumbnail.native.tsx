// Android: the platform's image view, covering its box.
import { Image } from 'react-native';
import type { ThumbnailProps } from './Thumbnail.types';

export function Thumbnail({ uri, style, testID }: ThumbnailProps) {
  return <Image testID={testID} source={{ uri }} resizeMode="cover" style={style} />;
}
