// The flag of a language code in its square box (./LanguageIconBox); Android draws it with the
// SVG library.
import { SvgXml } from 'react-native-svg';
import { FLAGS } from './flags';
import { LanguageIconBox, type FlagProps, type LanguageIconProps } from './LanguageIconBox';

export type { LanguageIconProps } from './LanguageIconBox';

function Flag({ code, size, testID }: FlagProps) {
  return <SvgXml xml={FLAGS[code]} width={size} height={size} testID={testID} />;
}

export function LanguageIcon(props: LanguageIconProps) {
  return <LanguageIconBox {...props} Flag={Flag} />;
}
