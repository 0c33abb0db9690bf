// The screen drawn for each route. A route whose screen has not landed yet shows a stand-in.
import type { ComponentType } from 'react';
import { LanguageSelector } from '../../screens/LanguageSelector/LanguageSelector';
import { pendingScreen } from './PendingScreen';
import type { RootStackScreenProps, RouteName } from './types';

type ScreenTable = { [Name in RouteName]: ComponentType<RootStackScreenProps<Name>> };

export const SCREENS: ScreenTable = {
  LanguageSelector,
  FaqList: pendingScreen('FaqList'),
  Terms: pendingScreen('Terms'),
  Ticket: pendingScreen('Ticket'),
  CategoryList: pendingScreen('CategoryList'),
  TravelGuideList: pendingScreen('TravelGuideList'),
  PoiList: pendingScreen('PoiList'),
  RateUsForm: pendingScreen('RateUsForm'),
};
