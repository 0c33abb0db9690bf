// Web: the stack follows the browser's history. Each screen has its own address (see paths.ts), so
// the browser's back and forward move between the app's screens and a reload opens the screen it
// showed, rebuilt from the stored state. Back from the first screen leaves the app, as it does for
// any page.
import type { LinkingOptions, ParamListBase } from '@react-navigation/native';
import type { RootState } from '../../store';
import { selectActiveLanguageCode } from '../../store/languages';
import { selectTermsAccepted } from '../../store/terms';
import { selectTicket } from '../../store/ticket';
import { initialRouteName } from './initialRoute';
import { pathFromStack, stackFromPath } from './paths';
import { ROUTES } from './routes';

type StateFromPath = NonNullable<LinkingOptions<ParamListBase>['getStateFromPath']>;

export function appLinking(getState: () => RootState): LinkingOptions<ParamListBase> | undefined {
  return {
    prefixes: [],
    getStateFromPath: (path) => {
      const state = getState();
      const stack = stackFromPath(
        path,
        {
          initialRoute: initialRouteName({
            termsAccepted: selectTermsAccepted(state),
            selectedLanguage: selectActiveLanguageCode(state),
          }),
          ticket: selectTicket(state),
        },
        ROUTES,
      );
      return stack as ReturnType<StateFromPath>;
    },
    getPathFromState: (state) => pathFromStack(state, ROUTES),
  };
}
