// The screen drawn for each route. A route whose screen has not landed yet shows a stand-in.
import type { ComponentType } from 'react';
import { FaqList } from '../../screens/FaqList/FaqList';
import { LanguageSelector } from '../../screens/LanguageSelector/LanguageSelector';
import { PoiList } from '../../screens/PoiList/PoiList';
import { RateUsForm } from '../../screens/PoiList/RateUsForm';
import { Terms } from '../../screens/Terms/Terms';
import { TravelGuideList } from '../../screens/TravelGuideList/TravelGuideList';
import { pendingScreen } from './PendingScreen';
import type { RootStackScreenProps, RouteName } from './types';

type ScreenTable = { [Name in RouteName]: ComponentType<RootStackScreenProps<Name>> };

export const SCREENS: ScreenTable = {
  LanguageSelector,
  FaqList,
  Terms,
  Ticket: pendingScreen('Ticket'),
  CategoryList: pendingScreen('CategoryList'),
  TravelGuideList,
  PoiList,
  RateUsForm,
};
