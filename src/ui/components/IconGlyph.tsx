// One icon of the app's set, drawn on the web as an inline SVG path in a box of its size. It is
// decoration: the control around it carries the name.
import { View } from 'react-native';
import type { IconGlyphProps } from './IconGlyph.types';
import { ICON_PATHS } from './iconPaths';

export function IconGlyph({ name, size = 24, color, style, testID }: IconGlyphProps) {
  return (
    <View testID={testID} aria-hidden style={[{ width: size, height: size }, style]}>
      <svg width={size} height={size} viewBox="0 0 24 24" focusable="false" aria-hidden="true">
        <path d={ICON_PATHS[name]} fill={color} />
      </svg>
    </View>
  );
}
