// Every screen draws inside its own error boundary: a fault in one screen shows a message with a
// way back to the ticket screen (the first screen the stored state allows, before the terms are
// accepted), is reported, and leaves the header and the rest of the app working.
import type { ComponentType } from 'react';
import { useStore } from 'react-redux';
import type { RootStackScreenProps, RouteName } from '../../ui/navigation/types';
import type { RootState } from '../../store';
import { selectActiveLanguageCode } from '../../store/languages';
import { selectTermsAccepted } from '../../store/terms';
import { ErrorBoundary, FaultMessage } from '../../ui/components/ErrorBoundary';
import { useServices } from '../../ui/services';
import { initialRouteName } from './initialRoute';

export function withScreenBoundary<Name extends RouteName>(
  Screen: ComponentType<RootStackScreenProps<Name>>,
): ComponentType<RootStackScreenProps<Name>> {
  function BoundedScreen(props: RootStackScreenProps<Name>) {
    const store = useStore<RootState>();
    const { crashReporting } = useServices();
    const back = () => {
      const state = store.getState();
      const name = initialRouteName({
        termsAccepted: selectTermsAccepted(state),
        selectedLanguage: selectActiveLanguageCode(state),
      });
      // A fresh stack: the faulty screen goes, with its boundary.
      props.navigation.reset({ index: 0, routes: [{ name }] });
    };
    return (
      <ErrorBoundary onError={crashReporting.reportError} fallback={<FaultMessage onBack={back} />}>
        <Screen {...props} />
      </ErrorBoundary>
    );
  }
  BoundedScreen.displayName = `Bounded(${Screen.displayName ?? Screen.name})`;
  return BoundedScreen;
}
