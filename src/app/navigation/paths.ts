// Where each screen lives in the browser's address bar, and how an address becomes a stack again.
// The stored state is the source of truth: an address only names a screen and, for the tour
// screens, a tour by its id or a category by its name; the records themselves come from the stored
// ticket. An address naming something the ticket does not hold falls back to the ticket screen,
// and one naming a screen the visitor cannot be on yet opens the first screen of the stack.
import { findTravelGuideById, type Category, type Ticket, type TravelGuide } from '../../api/model';
import type { RouteName } from '../../screens/navigation';

export interface LinkedRoute {
  name: RouteName;
  params?: object;
}

export interface LinkedStack {
  index: number;
  routes: LinkedRoute[];
}

/** What an address is resolved against: the stored state at the time. */
export interface StoredFacts {
  /** The first screen the stored state calls for (see initialRoute.ts). */
  initialRoute: RouteName;
  ticket: Ticket | undefined;
}

const TOURS = 'tours';
const CATEGORIES = 'categories';
const FEEDBACK = 'feedback';
const MAP = 'map';
const ID = /^\d{1,15}$/;

/** The address of the focused screen of a stack (the routes as the navigator holds them). */
export function pathFromStack(stack: {
  index?: number;
  routes: readonly { name: string; params?: object }[];
}): string {
  const index = stack.index ?? stack.routes.length - 1;
  const route = stack.routes[index];
  if (route === undefined) return '/';
  const params = (route.params ?? {}) as {
    travelGuide?: Partial<TravelGuide>;
    category?: Partial<Category>;
  };
  switch (route.name as RouteName) {
    case 'LanguageSelector':
      return '/languages';
    case 'FaqList':
      return '/faq';
    case 'Terms':
      return '/terms';
    case 'CategoryList':
      return `/${CATEGORIES}`;
    case 'TravelGuideList':
      return typeof params.category?.name === 'string'
        ? `/${CATEGORIES}/${encodeURIComponent(params.category.name)}`
        : `/${CATEGORIES}`;
    case 'PoiList':
      return tourPath(params.travelGuide);
    case 'PoiMap':
      // A reload on the map comes back to the map, over its tour.
      return typeof params.travelGuide?.id === 'number'
        ? `${tourPath(params.travelGuide)}/${MAP}`
        : '/';
    case 'RateUsForm': {
      // The form belongs to the tour below it.
      const below = stack.routes
        .slice(0, index)
        .reverse()
        .find((entry) => entry.name === 'PoiList');
      const guide = (below?.params as { travelGuide?: Partial<TravelGuide> } | undefined)
        ?.travelGuide;
      return guide ? `${tourPath(guide)}/${FEEDBACK}` : '/';
    }
    default:
      // The ticket screen's own code stays out of the address bar.
      return '/';
  }
}

function tourPath(guide: Partial<TravelGuide> | undefined): string {
  return typeof guide?.id === 'number' ? `/${TOURS}/${guide.id}` : '/';
}

/** The stack an address stands for, built from the stored state. */
export function stackFromPath(path: string, facts: StoredFacts): LinkedStack {
  const base = facts.initialRoute;
  const segments = segmentsOf(path);
  const stack = (...routes: LinkedRoute[]): LinkedStack => ({
    index: routes.length - 1,
    routes,
  });
  const first: LinkedRoute = { name: base };
  const [head, second, third] = segments;

  if (segments.length === 0) return stack(first);
  if (head === 'languages' && segments.length === 1) {
    return base === 'LanguageSelector' ? stack(first) : stack(first, { name: 'LanguageSelector' });
  }
  if (head === 'faq' && segments.length === 1) return stack(first, { name: 'FaqList' });
  if (head === 'terms' && segments.length === 1) return stack(first);
  // The tour screens lie above the ticket screen, which the visitor reaches once the terms are
  // accepted.
  if (base !== 'Ticket') return stack(first);

  const categories = facts.ticket?.categories ?? [];
  if (head === CATEGORIES && segments.length === 1) return stack(first, { name: 'CategoryList' });
  if (head === CATEGORIES && segments.length === 2) {
    const category = categories.find((entry) => entry.name === second);
    if (category === undefined) return stack(first);
    const list: LinkedRoute[] = categories.length > 1 ? [{ name: 'CategoryList' }] : [];
    return stack(first, ...list, { name: 'TravelGuideList', params: { category } });
  }
  if (
    head === TOURS &&
    (segments.length === 2 || (segments.length === 3 && (third === FEEDBACK || third === MAP)))
  ) {
    const guide = ID.test(second) ? findTravelGuideById(Number(second), facts.ticket) : undefined;
    if (guide === undefined) return stack(first);
    const tour: LinkedRoute = { name: 'PoiList', params: { travelGuide: guide } };
    if (segments.length === 2) return stack(first, tour);
    return third === MAP
      ? stack(first, tour, { name: 'PoiMap', params: { travelGuide: guide } })
      : stack(first, tour, { name: 'RateUsForm' });
  }
  return stack(first);
}

function segmentsOf(path: string): string[] {
  const bare = path.split(/[?#]/)[0];
  return bare
    .split('/')
    .filter((segment) => segment !== '')
    .map((segment) => {
      try {
        return decodeURIComponent(segment);
      } catch {
        return segment;
      }
    });
}
