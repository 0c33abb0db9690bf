// A picture that keeps its aspect ratio: given a width, it is as high as the ratio makes it (or the
// other way round); given both or neither, it takes its natural size.
import { useEffect, useState } from 'react';
import { Image, type ImageProps, type ImageSourcePropType } from 'react-native';
import { resolvePackagedImage } from './packagedImage';

export interface ScaledImageProps extends Omit<ImageProps, 'source' | 'width' | 'height'> {
  /** A picture packaged with the app (`require(...)`), or an address. */
  source: number | { uri: string; width?: number; height?: number };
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

/**
 * The natural size when the source records it: a packaged picture's registry entry, or a source
 * object carrying its size (the web build hands packaged pictures over as such objects).
 */
function recordedSize(source: ScaledImageProps['source']): Size | undefined {
  const { width, height } = typeof source === 'number' ? resolvePackagedImage(source) : source;
  return width && height ? { width, height } : undefined;
}

export function ScaledImage({ source, width, height, style, ...rest }: ScaledImageProps) {
  const [measured, setMeasured] = useState<Size | undefined>(undefined);
  // The size is asked for again only when the picture itself changes, not its wrapper object.
  const key = typeof source === 'number' ? source : source.uri;
  // Known while drawing, so the picture takes its place from the first frame: nothing below it
  // moves when it arrives.
  const known = recordedSize(source);
  const natural = known ?? measured;
  const sizeKnown = known !== undefined;

  useEffect(() => {
    if (sizeKnown) return;
    let current = true;
    const accept = (w: number, h: number) => {
      if (current && w > 0 && h > 0) setMeasured({ width: w, height: h });
    };
    const uri = typeof key === 'number' ? resolvePackagedImage(key).uri : key;
    // A picture whose size can never be read keeps no size rather than failing the screen.
    if (uri) Image.getSize(uri, accept, () => {});
    return () => {
      current = false;
    };
  }, [key, sizeKnown]);

  const size = natural ? scaledSize(natural, width, height) : undefined;
  return (
    <Image {...rest} source={source as ImageSourcePropType} style={size ? [style, size] : style} />
  );
}
