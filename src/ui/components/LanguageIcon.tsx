// The flag of a language code, in a square box; nothing for a code without a flag. The web draws
// the flag's SVG as a picture, so no SVG library has to load for the first screen.
import { Image, View, type ViewProps } from 'react-native';
import { FLAGS, isFlagCode } from './flags';

export interface LanguageIconProps extends ViewProps {
  /** A language code as the server lists it. */
  name: string;
  /** Pixels; default 22. */
  size?: number;
}

export function LanguageIcon({ name, size = 22, style, testID, ...boxOptions }: LanguageIconProps) {
  if (!isFlagCode(name)) return null;
  return (
    <View
      {...boxOptions}
      testID={testID ?? `language-icon-${name}`}
      style={[{ width: size, height: size }, style]}
    >
      <Image
        source={{ uri: `data:image/svg+xml;charset=utf-8,${encodeURIComponent(FLAGS[name])}` }}
        style={{ width: size, height: size }}
        testID={`flag-${name}`}
      />
    </View>
  );
}
