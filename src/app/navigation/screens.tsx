// The screen drawn for each route, on the web. The screens a visitor can open on (the language
// list, the terms, the ticket) come with the first bundle; those behind the ticket (the lists, the
// landmark list with its player and carousel, the tour map, the forms) are separate chunks, fetched when first
// drawn, or before, once the first screen is up (prefetchScreens). Android's table is
// screens.native.tsx.
import { lazy, Suspense, type ComponentType } from 'react';
import { LanguageSelector } from '../../screens/LanguageSelector/LanguageSelector';
import { Terms } from '../../screens/Terms/Terms';
import { Ticket } from '../../screens/Ticket/Ticket';
import type { RootStackScreenProps, RouteName } from '../../screens/navigation';
import { withScreenBoundary } from './screenBoundary';

type ScreenTable = { [Name in RouteName]: ComponentType<RootStackScreenProps<Name>> };

const LATER = {
  CategoryList: () =>
    import('../../screens/CategoryList/CategoryList').then((m) => ({ default: m.CategoryList })),
  FaqList: () => import('../../screens/FaqList/FaqList').then((m) => ({ default: m.FaqList })),
  TravelGuideList: () =>
    import('../../screens/TravelGuideList/TravelGuideList').then((m) => ({
      default: m.TravelGuideList,
    })),
  PoiList: () => import('../../screens/PoiList/PoiList').then((m) => ({ default: m.PoiList })),
  PoiMap: () => import('../../screens/PoiMap/PoiMap').then((m) => ({ default: m.PoiMap })),
  RateUsForm: () =>
    import('../../screens/PoiList/RateUsForm').then((m) => ({ default: m.RateUsForm })),
};

/** A screen drawn from its chunk once it has arrived (nothing in its place until then). */
function later<Name extends keyof typeof LATER>(
  name: Name,
): ComponentType<RootStackScreenProps<Name>> {
  const Screen = lazy(
    LATER[name] as () => Promise<{
      default: ComponentType<RootStackScreenProps<Name>>;
    }>,
  );
  function LaterScreen(props: RootStackScreenProps<Name>) {
    return (
      <Suspense fallback={null}>
        <Screen {...props} />
      </Suspense>
    );
  }
  LaterScreen.displayName = `Later(${name})`;
  return LaterScreen;
}

// Each inside its own error boundary (./screenBoundary.tsx), which also catches a chunk that
// cannot be fetched.
export const SCREENS: ScreenTable = {
  LanguageSelector: withScreenBoundary(LanguageSelector),
  FaqList: withScreenBoundary(later('FaqList')),
  Terms: withScreenBoundary(Terms),
  Ticket: withScreenBoundary(Ticket),
  CategoryList: withScreenBoundary(later('CategoryList')),
  TravelGuideList: withScreenBoundary(later('TravelGuideList')),
  PoiList: withScreenBoundary(later('PoiList')),
  PoiMap: withScreenBoundary(later('PoiMap')),
  RateUsForm: withScreenBoundary(later('RateUsForm')),
};

let prefetched = false;

/** Fetches the later screens' chunks while the browser is idle, once. */
export function prefetchScreens(): void {
  if (prefetched) return;
  prefetched = true;
  const fetchAll = () => {
    for (const load of Object.values(LATER)) load().catch(() => undefined);
  };
  if (typeof requestIdleCallback === 'function') requestIdleCallback(fetchAll, { timeout: 3000 });
  else setTimeout(fetchAll, 1000);
}
