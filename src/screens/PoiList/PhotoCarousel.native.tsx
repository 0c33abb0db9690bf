// The photo carousel of an opened landmark row, with a dot per photo. A horizontal pan starts only
// after 10 px of sideways movement, so vertical scrolling of the list passes through it.
import { View } from 'react-native';
import { Carousel } from 'react-native-reanimated-carousel';
import type { PoiPhoto } from '../../api/model';
import {
  CarouselDots,
  CarouselPhoto,
  photoLabel,
  carouselStyles,
  DOTS_HEIGHT,
  PAN_THRESHOLD,
  type PhotoCarouselProps,
} from './carouselParts';

export { PAN_THRESHOLD, type PhotoCarouselProps } from './carouselParts';

/**
 * The carousel keeps its own page and is not given `index`, which only marks the active dot. A
 * swipe therefore reaches the dots by way of `onIndexChange`: the parent has to store the reported
 * page and pass it back, or the dots stay behind the photos.
 */
export function PhotoCarousel({
  photos,
  geometry,
  index,
  onIndexChange,
  testID,
}: PhotoCarouselProps) {
  const { width, height, step } = geometry;
  const several = photos.length > 1;

  // Room for the dots is kept only when they are drawn, which takes at least two photos.
  return (
    <View style={{ marginBottom: several ? DOTS_HEIGHT : 0 }}>
      <View testID={`${testID}-photos`} style={[carouselStyles.area, { width, height }]}>
        {photos.length > 0 ? (
          <Carousel
            testID={`${testID}-carousel`}
            data={photos as PoiPhoto[]}
            itemSize={step}
            loop={false}
            scrollEnabled={several}
            style={{ width: step, height }}
            onConfigurePanGesture={(gesture) => {
              // The pan stays inactive while the finger is between the two offsets: with a
              // threshold of 10, a drift of 6 px either way starts nothing and 12 px does.
              gesture.activeOffsetX([-PAN_THRESHOLD, PAN_THRESHOLD]);
            }}
            onSnapToItem={onIndexChange}
            renderItem={({ item }) => (
              <CarouselPhoto
                photo={item}
                geometry={geometry}
                testID={testID}
                label={photoLabel(photos.indexOf(item), photos.length)}
              />
            )}
          />
        ) : null}
      </View>
      {several ? <CarouselDots photos={photos} index={index} testID={testID} /> : null}
    </View>
  );
}
