// The routes of the one screen stack and the parameters each takes. Parameters carry whole content
// records, so a screen shows a record as it stood when it was opened.
import type {
  NativeStackNavigationProp,
  NativeStackScreenProps,
} from '@react-navigation/native-stack';
import type { Category, TravelGuide } from '../api/model';

export type RootStackParamList = {
  LanguageSelector: undefined;
  FaqList: undefined;
  Terms: undefined;
  Ticket: { qr_code?: string } | undefined;
  CategoryList: undefined;
  TravelGuideList: { category: Category };
  PoiList: { travelGuide: TravelGuide };
  PoiMap: { travelGuide: TravelGuide };
  RateUsForm: undefined;
};

export type RouteName = keyof RootStackParamList;

/** The props a screen of the stack receives: `navigation` and `route` (with typed `params`). */
export type RootStackScreenProps<Name extends RouteName> = NativeStackScreenProps<
  RootStackParamList,
  Name
>;

/** The navigator handle as screens hold it (`useNavigation<AppNavigation>()`). */
export type AppNavigation = NativeStackNavigationProp<RootStackParamList>;

// Lets a bare `useNavigation()` check route names and parameters against this list.
declare global {
  // eslint-disable-next-line @typescript-eslint/no-namespace -- the library's augmentation point
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- merged, not empty
    interface RootParamList extends RootStackParamList {}
  }
}
