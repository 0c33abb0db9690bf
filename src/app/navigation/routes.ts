// Per-route settings of the stack: the title key each route carries and whether the header's
// overflow menu may appear on it.
import { displayName } from '../../api/model';
import { t, type TranslationKey } from '../../i18n';
import type { RootStackParamList, RouteName } from '../../screens/navigation';

export interface RouteSettings {
  /** Looked up in the current locale whenever the stack draws; the header itself shows the logo. */
  titleKey?: TranslationKey;
  /** The overflow menu shows on this route once the terms are accepted. */
  headerMenu: boolean;
  /** Presented as a modal screen over the stack. */
  modal?: boolean;
}

// No table defines a title for the landmark list: its route is titled with the tour's name (see
// `routeTitle`), the same text its header shows.
export const ROUTES: Readonly<Record<RouteName, RouteSettings>> = {
  LanguageSelector: { titleKey: 'LanguageSelector.title', headerMenu: true },
  FaqList: { titleKey: 'Faq.title', headerMenu: true },
  Terms: { titleKey: 'Terms.title', headerMenu: true },
  Ticket: { headerMenu: true },
  CategoryList: { titleKey: 'CategoryList.title', headerMenu: false },
  TravelGuideList: { titleKey: 'TravelGuideList.title', headerMenu: false },
  PoiList: { headerMenu: false },
  PoiMap: { titleKey: 'PoiMap.open', headerMenu: false },
  RateUsForm: { titleKey: 'PoiList.rateUsFormTitle', headerMenu: false, modal: true },
};

/** The title a route carries, in the current locale. */
export function routeTitle(name: RouteName, params: object | undefined): string | undefined {
  if (name === 'PoiList') {
    const guide = (params as Partial<RootStackParamList['PoiList']> | undefined)?.travelGuide;
    return guide ? displayName(guide) : undefined;
  }
  const key = ROUTES[name].titleKey;
  return key === undefined ? undefined : t(key);
}
