// The photo carousel of an opened landmark row, with a dot per photo. A horizontal pan starts only
// after 10 px of sideways movement, so vertical scrolling of the list passes through it.
import { Image, StyleSheet, View } from 'react-native';
import { Carousel } from 'react-native-reanimated-carousel';
import { getLocalUri, type PoiPhoto } from '../../api/model';
import { useAppTheme } from '../../ui/theme/AppThemeProvider';
import type { PhotoGeometry } from './geometry';

/** Sideways movement, in pixels, before a pan turns the pages. */
export const PAN_THRESHOLD = 10;
/**
 * Diameter of a dot; half of it as corner radius makes the circle. With the margin of 5 on both
 * sides a dot takes 8 + 10 = 18 pixels of the row.
 */
const DOT_SIZE = 8;
// The dots' row ends this far below the photo area.
const DOTS_HEIGHT = 20;

export interface PhotoCarouselProps {
  photos: readonly PoiPhoto[];
  /**
   * Supplies the photo area's width and height, and step, the distance the carousel moves per
   * page.
   */
  geometry: PhotoGeometry;
  /** The page last settled on. */
  index: number;
  /**
   * Called with the new page once the carousel has snapped to it. The parent must store it and
   * pass it back as index, or the active dot stays where it was.
   */
  onIndexChange: (index: number) => void;
  testID: string;
}

/**
 * The page is held by the parent, but index only picks the highlighted dot: it is not passed to
 * the Carousel, so changing it from outside does not turn the page.
 */
export function PhotoCarousel({
  photos,
  geometry,
  index,
  onIndexChange,
  testID,
}: PhotoCarouselProps) {
  const theme = useAppTheme();
  const { width, height, step } = geometry;
  const inset = theme.spacingNumeric(1);
  // One flag governs the bottom margin, scrolling and the dots together. A single photo gets none
  // of them, and an empty list leaves just the blank area at its full size.
  const several = photos.length > 1;

  return (
    <View style={{ marginBottom: several ? DOTS_HEIGHT : 0 }}>
      <View testID={`${testID}-photos`} style={[styles.area, { width, height }]}>
        {photos.length > 0 ? (
          <Carousel
            testID={`${testID}-carousel`}
            data={photos as PoiPhoto[]}
            itemSize={step}
            loop={false}
            scrollEnabled={several}
            style={{ width: step, height }}
            onConfigurePanGesture={(gesture) => {
              // The pair covers both directions: the pan becomes active below -10 or above 10, so
              // a sideways drift of 6 pixels does nothing.
              gesture.activeOffsetX([-PAN_THRESHOLD, PAN_THRESHOLD]);
            }}
            onSnapToItem={onIndexChange}
            renderItem={({ item }) => {
              // Without a local file the source is undefined, and the bordered white frame holds
              // the photo's place.
              const uri = getLocalUri(item.photo);
              return (
                <View style={{ width, height }}>
                  <Image
                    testID={`${testID}-photo-${item.id}`}
                    source={uri === undefined ? undefined : { uri }}
                    resizeMode="cover"
                    style={[
                      styles.photo,
                      {
                        marginHorizontal: inset,
                        height,
                        borderRadius: theme.shape.borderRadius,
                        borderColor: theme.color('divider'),
                      },
                    ]}
                  />
                </View>
              );
            }}
          />
        ) : null}
      </View>
      {several ? (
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
      ) : null}
    </View>
  );
}

/**
 * The dots' row is 20 high and sits 20 below the container's bottom edge, so it exactly fills the
 * margin reserved there. It is a sibling of the clipped area, not a child, since overflow hidden
 * would cut it off.
 */
const styles = StyleSheet.create({
  area: { overflow: 'hidden' },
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
