// Which screen a freshly built stack opens on.
import type { RouteName } from '../../ui/navigation/types';

export interface InitialRouteInputs {
  termsAccepted: boolean;
  selectedLanguage: string | undefined;
}

export function initialRouteName({
  termsAccepted,
  selectedLanguage,
}: InitialRouteInputs): RouteName {
  // Tested first, so accepted terms open the ticket screen even when selectedLanguage is
  // undefined; the language only matters before acceptance.
  if (termsAccepted) return 'Ticket';
  if (selectedLanguage !== undefined) return 'Terms';
  return 'LanguageSelector';
}
