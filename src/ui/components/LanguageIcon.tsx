// The flag of a language code in its square box (./LanguageIconBox). The web draws the flag's SVG
// as a picture, so no SVG library has to load for the first screen.
import { Image } from 'react-native';
import { FLAGS } from './flags';
import { LanguageIconBox, type FlagProps, type LanguageIconProps } from './LanguageIconBox';

export type { LanguageIconProps } from './LanguageIconBox';

function Flag({ code, size, testID }: FlagProps) {
  return (
    <Image
      source={{ uri: `data:image/svg+xml;charset=utf-8,${encodeURIComponent(FLAGS[code])}` }}
      style={{ width: size, height: size }}
      testID={testID}
    />
  );
}

export function LanguageIcon(props: LanguageIconProps) {
  return <LanguageIconBox {...props} Flag={Flag} />;
}
