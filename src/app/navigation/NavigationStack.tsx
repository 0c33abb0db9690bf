// The app's one stack of screens. It opens on the screen the stored state calls for, reopens a tour
// that was running when the app last closed, keeps the locale on the chosen language and is built
// anew, at its initial route, whenever the active language's code changes.
import { CommonActions, useNavigation } from '@react-navigation/native';
import type {
  NavigationAction,
  NavigationHelpers,
  Router,
  StackNavigationState,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ComponentType,
  type ReactElement,
  type ReactNode,
} from 'react';
import { useStore } from 'react-redux';
import { getLocale, setLocale } from '../../i18n';
import { setDocumentLanguage } from '../../ui/a11y/DocumentAccessibility';
import type { RootState } from '../../store';
import { useAppSelector } from '../../store/hooks';
import { selectActiveLanguage, selectActiveLanguageCode } from '../../store/languages';
import { selectTermsAccepted } from '../../store/terms';
import { selectTicket, selectTravelGuide } from '../../store/ticket';
import { afterHistoryRecorded } from '../../ui/navigation/afterHistoryRecorded';
import { AppHeader } from './AppHeader';
import { HeaderMenu } from './headerMenu';
import { initialRouteName } from './initialRoute';
import { ROUTE_NAMES, ROUTES, routeTitle, sameRouteTitles } from './routes';
import type { RootStackParamList, RouteName } from '../../ui/navigation/types';
import { ScreenMain } from './screenMain';
import { useHeaderLook } from './useHeaderLook';

const Stack = createNativeStackNavigator<RootStackParamList>();

export interface NavigationStackProps {
  /** The overflow menu of the header; the app's own menu unless given (tests pass their own). */
  headerMenu?: ComponentType | null;
  /** Reopen the tour that was running (default); off after the root recovered from a fault. */
  resumeTour?: boolean;
}

export function NavigationStack({
  headerMenu = HeaderMenu,
  resumeTour = true,
}: NavigationStackProps) {
  const code = useAppSelector(selectActiveLanguage)?.code;
  // Set while drawing, not in an effect: the screens below draw in this same pass and must already
  // read the new locale. Setting the locale it already has is a no-op.
  if (code !== undefined && getLocale() !== code) setLocale(code);

  useEffect(() => {
    setDocumentLanguage(code ?? getLocale());
  }, [code]);

  const store = useStore<RootState>();
  // Decided once, when the stack is first created; a rebuild for a new language reopens nothing.
  const [resume] = useState<ResumeSlot>(() => {
    const state = store.getState();
    const id = state.tour.travelGuideId;
    // The running tour, if the stored ticket still holds it.
    const held = resumeTour && id !== undefined && selectTravelGuide(state, id) !== undefined;
    return { travelGuideId: held ? id : undefined };
  });
  const [initialRoute] = useState(() => currentInitialRoute(store.getState()));

  // The stack belongs to one language: when the active language's code changes, every route is
  // dropped and the stack starts again at the initial route of that moment, with fresh screens.
  // (Remounting the navigator would not do: the container hands a new navigator the old routes.)
  const root = useNavigation();
  const builtFor = useRef(code);
  useLayoutEffect(() => {
    if (builtFor.current === code) return;
    builtFor.current = code;
    const name = currentInitialRoute(store.getState());
    root.dispatch(CommonActions.reset({ index: 0, routes: [{ name }] }));
  }, [code, root, store]);

  const termsAccepted = useAppSelector(selectTermsAccepted);
  // Only for the routes' titles: a new ticket that gives them the same ones (every reload of an
  // unchanged ticket) does not redraw the whole stack.
  const ticket = useAppSelector(selectTicket, sameRouteTitles);
  const look = useHeaderLook();
  const Menu = termsAccepted && headerMenu ? headerMenu : undefined;

  const screenOptions = ({
    route,
  }: {
    route: { name: RouteName; params?: object };
  }): NativeStackNavigationOptions => {
    const entry = ROUTES[route.name];
    const own = entry.header?.(route.params, ticket);
    return {
      header: (props) => <AppHeader {...props} look={look} />,
      title: routeTitle(route.name, route.params, ticket),
      headerTitle: own?.title,
      headerRight: own?.right ?? (Menu && entry.headerMenu ? () => <Menu /> : undefined),
      presentation: entry.modal ? 'modal' : 'card',
    };
  };

  return (
    <Stack.Navigator
      initialRouteName={initialRoute}
      screenOptions={screenOptions}
      layout={({ children, navigation }) => (
        <ResumeTour resume={resume} navigation={navigation}>
          {children}
        </ResumeTour>
      )}
      UNSTABLE_router={returnToRouteInStack}
      screenLayout={({ children, navigation, route }) => (
        <ScreenMain
          navigation={navigation}
          // The first screen is about to be covered by the tour reopened over it.
          covered={route.name === initialRoute && resume.travelGuideId !== undefined}
        >
          {children}
        </ScreenMain>
      )}
    >
      {ROUTE_NAMES.map(screenOf)}
    </Stack.Navigator>
  );
}

/** A route of the table as a screen of the stack. */
function screenOf<Name extends RouteName>(name: Name) {
  return <Stack.Screen key={name} name={name} component={ROUTES[name].component} />;
}

function currentInitialRoute(state: RootState): RouteName {
  return initialRouteName({
    termsAccepted: selectTermsAccepted(state),
    selectedLanguage: selectActiveLanguageCode(state),
  });
}

interface ResumeSlot {
  /** The tour still to reopen; cleared once it has been. */
  travelGuideId: number | undefined;
}

function ResumeTour({
  resume,
  navigation,
  children,
}: {
  resume: ResumeSlot;
  navigation: NavigationHelpers<RootStackParamList>;
  children: ReactNode;
}): ReactElement {
  useEffect(() => {
    const travelGuideId = resume.travelGuideId;
    if (travelGuideId === undefined) return;
    return afterHistoryRecorded(() => {
      resume.travelGuideId = undefined;
      // A web address that reopened a screen above the first one (a reload) keeps it.
      if (navigation.getState().routes.length > 1) return;
      // Pushed over the initial route, so back returns to it.
      navigation.navigate('PoiList', { travelGuideId });
    });
  }, [resume, navigation]);
  return <>{children}</>;
}

/**
 * Navigating to a route that is already in the stack returns to it, drops the routes above it and
 * gives it the new parameters; a route not in the stack is pushed.
 */
function returnToRouteInStack<Action extends NavigationAction>(
  original: Router<StackNavigationState<RootStackParamList>, Action>,
): Partial<Router<StackNavigationState<RootStackParamList>, Action>> {
  return {
    getStateForAction(state, action, options) {
      if (action.type === 'NAVIGATE' && action.payload !== undefined) {
        const returning = { ...action, payload: { ...action.payload, pop: true } };
        return original.getStateForAction(state, returning, options);
      }
      return original.getStateForAction(state, action, options);
    },
  };
}
