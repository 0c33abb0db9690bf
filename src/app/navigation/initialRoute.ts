// Which screen a freshly built stack opens on, and which tour a launch reopens.
import type { Ticket, TravelGuide } from '../../api/model';
import { findTravelGuideById } from '../../tour/areas';
import type { RouteName } from '../../screens/navigation';

export interface InitialRouteInputs {
  termsAccepted: boolean;
  selectedLanguage: string | undefined;
}

export function initialRouteName({
  termsAccepted,
  selectedLanguage,
}: InitialRouteInputs): RouteName {
  if (termsAccepted) return 'Ticket';
  if (selectedLanguage !== undefined) return 'Terms';
  return 'LanguageSelector';
}

/** The tour to reopen on its landmark list: the running one, if the stored ticket still holds it. */
export function tourToResume(
  travelGuideId: number | undefined,
  ticket: Ticket | undefined,
): TravelGuide | undefined {
  if (travelGuideId === undefined) return undefined;
  return findTravelGuideById(travelGuideId, ticket);
}
