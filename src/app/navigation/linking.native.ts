// Android: the stack has no addresses; the system back action pops it, and a launch opens it as
// the stored state says (see NavigationStack).
import type { LinkingOptions, ParamListBase } from '@react-navigation/native';
import type { RootState } from '../../store';

export function appLinking(_getState: () => RootState): LinkingOptions<ParamListBase> | undefined {
  return undefined;
}
