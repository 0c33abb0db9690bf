// One icon of the app's set, drawn on Android as an SVG path in a box of its size. It is
// decoration: the control around it carries the name, so TalkBack skips the glyph and what it
// draws.
import { View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import type { IconGlyphProps } from './IconGlyph.types';
import { ICON_PATHS } from './iconPaths';

export function IconGlyph({ name, size = 24, color, style, testID }: IconGlyphProps) {
  return (
    <View
      testID={testID}
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
      style={[{ width: size, height: size }, style]}
    >
      <Svg width={size} height={size} viewBox="0 0 24 24">
        <Path d={ICON_PATHS[name]} fill={color} />
      </Svg>
    </View>
  );
}
