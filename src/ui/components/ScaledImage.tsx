// A picture that keeps its aspect ratio: given a width, it is as high as the ratio makes it (or the
// other way round); given both or neither, it takes its natural size.
import { useEffect, useState } from 'react';
import { Image, type ImageProps, type ImageSourcePropType } from 'react-native';
import { resolvePackagedImage } from './packagedImage';

export interface ScaledImageProps extends Omit<ImageProps, 'source' | 'width' | 'height'> {
  /** A picture packaged with the app (`require(...)`), or an address. */
  source: number | { uri: string };
  width?: number;
  height?: number;
}

interface Size {
  width: number;
  height: number;
}

/** The drawn size for a natural size and the width and height the caller asked for. */
export function scaledSize(natural: Size, width?: number, height?: number): Size {
  if (width !== undefined && height === undefined && natural.width > 0) {
    return { width, height: (natural.height * width) / natural.width };
  }
  if (height !== undefined && width === undefined && natural.height > 0) {
    return { width: (natural.width * height) / natural.height, height };
  }
  return natural;
}

export function ScaledImage({ source, width, height, style, ...rest }: ScaledImageProps) {
  const [natural, setNatural] = useState<Size | undefined>(undefined);
  // The size is asked for again only when the picture itself changes, not its wrapper object.
  const key = typeof source === 'number' ? source : source.uri;

  useEffect(() => {
    let current = true;
    const accept = (w: number, h: number) => {
      if (current && w > 0 && h > 0) setNatural({ width: w, height: h });
    };
    let uri: string | undefined;
    if (typeof key === 'number') {
      const packaged = resolvePackagedImage(key);
      if (packaged.width && packaged.height) {
        accept(packaged.width, packaged.height);
        return () => {
          current = false;
        };
      }
      uri = packaged.uri;
    } else {
      uri = key;
    }
    // A picture whose size can never be read keeps no size rather than failing the screen.
    if (uri) Image.getSize(uri, accept, () => {});
    return () => {
      current = false;
    };
  }, [key]);

  const size = natural ? scaledSize(natural, width, height) : undefined;
  return (
    <Image {...rest} source={source as ImageSourcePropType} style={size ? [style, size] : style} />
  );
}
