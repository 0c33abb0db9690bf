// Web: one plain picture element covering its box. The web's image view draws each picture through
// a loading state machine (idle, loading, then loaded or failed), each step a redraw of its own
// that cannot be sliced, with a hidden copy of the picture and a second request for it; a list of
// rows paid that per row at start. This one is drawn once: the browser loads it when it comes
// near the screen, decodes it off the page's thread, and a picture that cannot be loaded (a file
// not yet downloaded) is hidden where it stands, leaving the box's own background, without a
// redraw. A new address is a new element, shown again.
import type { SyntheticEvent } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import type { ThumbnailProps } from './Thumbnail.types';

const hide = (event: SyntheticEvent<HTMLImageElement>) => {
  event.currentTarget.style.visibility = 'hidden';
};

export function Thumbnail({ uri, style, testID }: ThumbnailProps) {
  return (
    // The box takes what a picture's style may say that a view's may too (size, rounding).
    <View testID={testID} style={style as StyleProp<ViewStyle>}>
      <img
        key={uri}
        src={uri}
        alt=""
        draggable={false}
        loading="lazy"
        decoding="async"
        onError={hide}
        style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }}
      />
    </View>
  );
}
