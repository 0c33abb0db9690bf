// What the language icon is on both platforms: a square box for the flag of a language code, and
// nothing at all for a code without a flag. Each platform only draws the flag inside.
import type { ComponentType } from 'react';
import { View, type ViewProps } from 'react-native';
import { isFlagCode, type FlagCode } from './flags';

export interface LanguageIconProps extends ViewProps {
  /** A language code as the server lists it. */
  name: string;
  /** Pixels; default 22. */
  size?: number;
}

/** What a platform's flag is drawn from: a square of `size` pixels. */
export interface FlagProps {
  code: FlagCode;
  size: number;
  testID: string;
}

export function LanguageIconBox({
  name,
  size = 22,
  style,
  testID,
  Flag,
  ...boxOptions
}: LanguageIconProps & { Flag: ComponentType<FlagProps> }) {
  if (!isFlagCode(name)) return null;
  return (
    <View
      {...boxOptions}
      testID={testID ?? `language-icon-${name}`}
      style={[{ width: size, height: size }, style]}
    >
      <Flag code={name} size={size} testID={`flag-${name}`} />
    </View>
  );
}
