// On Android the system moves TalkBack's focus into a popup and the back action closes it (the menu
// host listens for it), so the scope is only its view.
import { View } from 'react-native';
import type { FocusScopeProps } from './FocusScope.types';

export type { FocusScopeProps } from './FocusScope.types';

export function FocusScope({ onEscape: _onEscape, children, ...viewProps }: FocusScopeProps) {
  return <View {...viewProps}>{children}</View>;
}
