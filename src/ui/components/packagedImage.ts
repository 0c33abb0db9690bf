// Web: a picture packaged with the app, as the asset registry knows it.
import { Asset } from 'expo-asset';
import type { PackagedImage } from './packagedImage.types';

export function resolvePackagedImage(source: number): PackagedImage {
  const asset = Asset.fromModule(source);
  return { uri: asset.uri, width: asset.width ?? undefined, height: asset.height ?? undefined };
}
