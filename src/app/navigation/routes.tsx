// The route table: for each route of the stack, the screen drawn for it, its settings (title,
// header menu, presentation) and its address in the browser (path and parameters), from which the
// linking works out both an address from a stack and a stack from an address (./paths.ts). A new
// screen is one entry here, beside its parameters in src/ui/navigation/types.ts.
// Every screen comes with the app's code: on the web that code is itself a chunk, fetched behind
// the first-visit start (../firstVisit/webRoot.tsx), which therefore does not import this table.
import type { ComponentType, ReactNode } from 'react';
import { displayName, findTravelGuideById, type Ticket } from '../../api/model';
import { t, type TranslationKey } from '../../i18n';
import { CategoryList } from '../../screens/CategoryList/CategoryList';
import { FaqList } from '../../screens/FaqList/FaqList';
import { LanguageSelector } from '../../screens/LanguageSelector/LanguageSelector';
import { PoiList } from '../../screens/PoiList/PoiList';
import { PoiMap } from '../../screens/PoiMap/PoiMap';
import { RateUsForm } from '../../screens/RateUs/RateUsForm';
import { Terms } from '../../screens/Terms/Terms';
import { Ticket as TicketScreen } from '../../screens/Ticket/Ticket';
import { TravelGuideList } from '../../screens/TravelGuideList/TravelGuideList';
import { TourHeaderButtons } from '../../screens/common/TourHeaderButtons';
import type { RootStackScreenProps, RouteName } from '../../ui/navigation/types';
import { categoryParams, tourParams, type RouteAddress } from './paths';
import { withScreenBoundary } from './screenBoundary';

export interface RouteEntry<Name extends RouteName> {
  /** Drawn inside its own error boundary (./screenBoundary.tsx). */
  component: ComponentType<RootStackScreenProps<Name>>;
  /**
   * The route's title in the current locale, looked up whenever the stack draws (the page's title
   * on the web); the header itself shows the logo unless the route's `header` gives a title.
   */
  title?: TranslationKey | ((params: object | undefined, ticket: Ticket | undefined) => string);
  /**
   * The header's own title and right-hand buttons, for a route that has them, worked out as the
   * stack draws, like the title. (A screen that set them itself as it mounted made the whole stack
   * draw a second time within that same commit.)
   */
  header?: (params: object | undefined, ticket: Ticket | undefined) => RouteHeader;
  /** The overflow menu shows on this route once the terms are accepted. */
  headerMenu: boolean;
  /** Presented as a modal screen over the stack. */
  modal?: boolean;
  address: RouteAddress<Name>;
}

export interface RouteHeader {
  /** Shown in place of the logo; the logo stays while there is none. */
  title: string | undefined;
  right?: () => ReactNode;
}

type RouteTable = { readonly [Name in RouteName]: RouteEntry<Name> };

// The landmark list and the map belong to one tour, the feedback form too: an address of the map
// or the form rebuilds the list below it.
const belowTheTour = (params: { travelGuideId: number } | undefined) =>
  params === undefined ? [] : [{ name: 'PoiList' as const, params }];

export const ROUTES: RouteTable = {
  LanguageSelector: {
    component: withScreenBoundary(LanguageSelector),
    title: 'LanguageSelector.title',
    headerMenu: true,
    address: { path: 'languages', opens: 'overFirst' },
  },
  FaqList: {
    component: withScreenBoundary(FaqList),
    title: 'Faq.title',
    headerMenu: true,
    address: { path: 'faq', opens: 'overFirst' },
  },
  Terms: {
    component: withScreenBoundary(Terms),
    title: 'Terms.title',
    headerMenu: true,
    address: { path: 'terms', opens: 'asFirst' },
  },
  Ticket: {
    component: withScreenBoundary(TicketScreen),
    title: 'Ticket.ticketTitle',
    headerMenu: true,
    // The ticket's own code stays out of the address bar: the route has no parameter codec.
    address: { path: '', opens: 'asFirst' },
  },
  CategoryList: {
    component: withScreenBoundary(CategoryList),
    title: 'CategoryList.title',
    headerMenu: false,
    address: { path: 'categories', opens: 'overTicket' },
  },
  TravelGuideList: {
    component: withScreenBoundary(TravelGuideList),
    title: 'TravelGuideList.title',
    headerMenu: false,
    address: {
      path: 'categories/:name',
      opens: 'overTicket',
      params: categoryParams,
      // With one category the visitor never saw the category list.
      below: (_params, ticket) =>
        (ticket?.categories?.length ?? 0) > 1 ? [{ name: 'CategoryList' }] : [],
    },
  },
  PoiList: {
    component: withScreenBoundary(PoiList),
    // Titled with the tour's name, the same text its header shows.
    title: (params, ticket) => tourTitle(params, ticket),
    header: tourHeader({ map: true }),
    headerMenu: false,
    address: { path: 'tours/:id', opens: 'overTicket', params: tourParams },
  },
  PoiMap: {
    component: withScreenBoundary(PoiMap),
    title: 'PoiMap.open',
    header: tourHeader({ map: false }),
    headerMenu: false,
    address: {
      path: 'tours/:id/map',
      opens: 'overTicket',
      params: tourParams,
      below: belowTheTour,
    },
  },
  RateUsForm: {
    component: withScreenBoundary(RateUsForm),
    title: 'PoiList.rateUsFormTitle',
    headerMenu: false,
    modal: true,
    address: {
      path: 'tours/:id/feedback',
      opens: 'overTicket',
      params: tourParams,
      below: belowTheTour,
    },
  },
};

export const ROUTE_NAMES = Object.keys(ROUTES) as RouteName[];

function tourId(params: object | undefined): number | undefined {
  const id = params !== undefined && 'travelGuideId' in params ? params.travelGuideId : undefined;
  return typeof id === 'number' ? id : undefined;
}

/** A tour's screen's header: the tour's name, and its buttons (with the map's, or not). */
function tourHeader({ map }: { map: boolean }): NonNullable<RouteEntry<RouteName>['header']> {
  return (params, ticket) => ({
    title: tourTitle(params, ticket) || undefined,
    right: () => <TourHeaderButtons travelGuideId={tourId(params)} map={map} />,
  });
}

function tourTitle(params: object | undefined, ticket: Ticket | undefined): string {
  const id = tourId(params);
  const guide = id !== undefined ? findTravelGuideById(id, ticket) : undefined;
  return guide ? displayName(guide) : '';
}

/** Every tour's id and name, as one text: what the routes' titles read of a ticket. */
function tourNames(ticket: Ticket | undefined): string {
  const names: (number | string)[] = [];
  for (const category of ticket?.categories ?? []) {
    for (const guide of category.guides ?? []) names.push(guide.id, displayName(guide));
  }
  return JSON.stringify(names);
}

/**
 * Whether two tickets give every route the same title. The stack redraws its screens' options for
 * a new ticket only when this says no: a reload that renames no tour changes no title.
 */
export function sameRouteTitles(a: Ticket | undefined, b: Ticket | undefined): boolean {
  return a === b || tourNames(a) === tourNames(b);
}

/** The title a route carries, in the current locale. */
export function routeTitle(
  name: RouteName,
  params: object | undefined,
  ticket: Ticket | undefined,
): string | undefined {
  const title = ROUTES[name].title;
  if (title === undefined) return undefined;
  return typeof title === 'string' ? t(title) : title(params, ticket) || undefined;
}
