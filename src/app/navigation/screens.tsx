// The screen drawn for each route. Every screen comes with the app's code: on the web that code is
// itself a chunk, fetched behind the first-visit start (../firstVisit/webRoot.tsx).
import type { ComponentType } from 'react';
import { CategoryList } from '../../screens/CategoryList/CategoryList';
import { FaqList } from '../../screens/FaqList/FaqList';
import { LanguageSelector } from '../../screens/LanguageSelector/LanguageSelector';
import { PoiList } from '../../screens/PoiList/PoiList';
import { PoiMap } from '../../screens/PoiMap/PoiMap';
import { RateUsForm } from '../../screens/PoiList/RateUsForm';
import { Terms } from '../../screens/Terms/Terms';
import { Ticket } from '../../screens/Ticket/Ticket';
import { TravelGuideList } from '../../screens/TravelGuideList/TravelGuideList';
import type { RootStackScreenProps, RouteName } from '../../screens/navigation';
import { withScreenBoundary } from './screenBoundary';

type ScreenTable = { [Name in RouteName]: ComponentType<RootStackScreenProps<Name>> };

// Each inside its own error boundary (./screenBoundary.tsx).
export const SCREENS: ScreenTable = {
  LanguageSelector: withScreenBoundary(LanguageSelector),
  FaqList: withScreenBoundary(FaqList),
  Terms: withScreenBoundary(Terms),
  Ticket: withScreenBoundary(Ticket),
  CategoryList: withScreenBoundary(CategoryList),
  TravelGuideList: withScreenBoundary(TravelGuideList),
  PoiList: withScreenBoundary(PoiList),
  PoiMap: withScreenBoundary(PoiMap),
  RateUsForm: withScreenBoundary(RateUsForm),
};
