// The flag of a language code, in a square box; nothing for a code without a flag (Android: drawn
// by the SVG library).
import { View, type ViewProps } from 'react-native';
import { SvgXml } from 'react-native-svg';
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
      <SvgXml xml={FLAGS[name]} width={size} height={size} testID={`flag-${name}`} />
    </View>
  );
}
