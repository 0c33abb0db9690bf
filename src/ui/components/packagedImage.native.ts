// Android: a picture packaged with the app, resolved by React Native's image loader.
import { Image } from 'react-native';
import type { PackagedImage } from './packagedImage.types';

export function resolvePackagedImage(source: number): PackagedImage {
  const resolved = Image.resolveAssetSource(source);
  return { uri: resolved?.uri, width: resolved?.width, height: resolved?.height };
}
