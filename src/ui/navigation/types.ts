// The routes of the one screen stack and the parameters each takes. Parameters name content by its
// key in the stored ticket (a tour by its id, a category by its name), never carry the record: a
// screen looks its record up in the ticket as it stands now, and a route survives a reload, the
// browser's history and a new ticket as plain values. The stack's table of screens, options and
// addresses is in src/app/navigation/routes.tsx; these types sit below it so the screens can name
// them.
import type {
  NativeStackNavigationProp,
  NativeStackScreenProps,
} from '@react-navigation/native-stack';

export type RootStackParamList = {
  LanguageSelector: undefined;
  FaqList: undefined;
  Terms: undefined;
  Ticket: { qr_code?: string } | undefined;
  CategoryList: undefined;
  TravelGuideList: { categoryName: string };
  PoiList: { travelGuideId: number };
  PoiMap: { travelGuideId: number };
  /** The feedback form belongs to the tour whose landmark list opened it. */
  RateUsForm: { travelGuideId: number };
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
