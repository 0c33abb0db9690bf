// What the photo carousel draws on every platform: the props, one photo page and the dots. Only
// the paging itself differs (the gesture carousel on Android, a snapping scroll view on the web).
import { Image, StyleSheet, View } from 'react-native';
import type { PoiPhoto } from '../../api/model';
import { useLocalMediaUri } from '../../media/useLocalMediaUri';
import { useAppTheme } from '../../ui/theme/AppThemeProvider';
import type { PhotoGeometry } from './geometry';

/** Sideways movement, in pixels, before a pan turns the pages. */
export const PAN_THRESHOLD = 10;
const DOT_SIZE = 8;
/** The dots' row ends this far below the photo area. */
export const DOTS_HEIGHT = 20;

export interface PhotoCarouselProps {
  photos: readonly PoiPhoto[];
  geometry: PhotoGeometry;
  /** The page last settled on. */
  index: number;
  onIndexChange: (index: number) => void;
  testID: string;
}

/** One page: the photo's local file, inset by a spacing unit on each side, scaled to cover. */
export function CarouselPhoto({
  photo,
  geometry,
  testID,
}: {
  photo: PoiPhoto;
  geometry: PhotoGeometry;
  testID: string;
}) {
  const theme = useAppTheme();
  const { width, height } = geometry;
  const uri = useLocalMediaUri(photo.photo);
  return (
    <View style={{ width, height }}>
      <Image
        testID={`${testID}-photo-${photo.id}`}
        source={uri === undefined ? undefined : { uri }}
        resizeMode="cover"
        style={[
          styles.photo,
          {
            marginHorizontal: theme.spacingNumeric(1),
            height,
            borderRadius: theme.shape.borderRadius,
            borderColor: theme.color('divider'),
          },
        ]}
      />
    </View>
  );
}

/** A dot per photo under the photo area, the settled page's highlighted. */
export function CarouselDots({
  photos,
  index,
  testID,
}: {
  photos: readonly PoiPhoto[];
  index: number;
  testID: string;
}) {
  const theme = useAppTheme();
  return (
    <View pointerEvents="none" style={styles.dots} testID={`${testID}-dots`}>
      {photos.map((photo, n) => (
        <View
          key={photo.id}
          testID={`${testID}-dot-${n}${n === index ? '-active' : ''}`}
          style={[
            styles.dot,
            { backgroundColor: theme.color(n === index ? 'secondary' : 'disabled') },
          ]}
        />
      ))}
    </View>
  );
}

export const carouselStyles = StyleSheet.create({
  area: { overflow: 'hidden' },
});

const styles = StyleSheet.create({
  photo: { flex: 1, borderWidth: 1, backgroundColor: '#FFFFFF' },
  dots: {
    position: 'absolute',
    left: 50,
    right: 50,
    bottom: -DOTS_HEIGHT,
    height: DOTS_HEIGHT,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'flex-end',
  },
  dot: { width: DOT_SIZE, height: DOT_SIZE, borderRadius: DOT_SIZE / 2, margin: 5 },
});
