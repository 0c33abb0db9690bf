// Where each screen lives in the browser's address bar, and how an address becomes a stack again,
// both worked out from the addresses of the route table (./routes.tsx). The stored state is the
// source of truth: an address only names a screen and, for the tour screens, a tour by its id or a
// category by its name, which the stored ticket must hold. An address naming something the ticket
// does not hold falls back to the ticket screen, and one naming a screen the visitor cannot be on
// yet opens the first screen of the stack.
import { findTravelGuideById, type Ticket } from '../../api/model';
import type { RootStackParamList, RouteName } from '../../ui/navigation/types';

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

/** The values of a path pattern's `:name` segments. */
export type PathValues = Readonly<Record<string, string>>;

/**
 * A route's parameters in its address and back. Parameters are read as the navigator holds them,
 * which may be anything (a route rebuilt by the browser's history, a reset), so `write` checks them.
 */
export interface ParamsCodec<Params> {
  /** The pattern's values for these parameters; unset when they are not a route's parameters. */
  write(params: object | undefined): PathValues | undefined;
  /** The parameters an address names; unset when the stored ticket does not hold what it names. */
  read(values: PathValues, ticket: Ticket | undefined): Params | undefined;
}

/** Over which first screen an address of the route opens it. */
export type Opens =
  /** Over whichever screen the stored state opens on. */
  | 'overFirst'
  /** Only over the ticket screen: the tour screens, reached once the terms are accepted. */
  | 'overTicket'
  /** Never by itself: the address opens the first screen (the ticket screen, the terms). */
  | 'asFirst';

export interface RouteAddress<Name extends RouteName> {
  /** The path, segments joined by "/", where `:name` stands for a value of the parameters. */
  path: string;
  opens: Opens;
  /** How the parameters go into the path; routes without one take none from it. */
  params?: ParamsCodec<RootStackParamList[Name]>;
  /** The routes between the first screen and this one when an address rebuilds the stack. */
  below?(params: RootStackParamList[Name] | undefined, ticket: Ticket | undefined): LinkedRoute[];
}

export type AddressTable = { readonly [Name in RouteName]: { address: RouteAddress<Name> } };

/** The address of the focused screen of a stack (the routes as the navigator holds them). */
export function pathFromStack(
  stack: { index?: number; routes: readonly { name: string; params?: object }[] },
  table: AddressTable,
): string {
  const route = stack.routes[stack.index ?? stack.routes.length - 1];
  if (route === undefined || !isRouteName(route.name, table)) return '/';
  const { path, params } = table[route.name].address;
  const values = params ? params.write(route.params) : {};
  if (values === undefined) return '/';
  const filled = patternOf(path).map((segment) =>
    segment.startsWith(':') ? encodeURIComponent(values[segment.slice(1)] ?? '') : segment,
  );
  return `/${filled.join('/')}`;
}

/** The stack an address stands for, built from the stored state. */
export function stackFromPath(path: string, facts: StoredFacts, table: AddressTable): LinkedStack {
  const first: LinkedRoute = { name: facts.initialRoute };
  const routes = [first, ...routesOver(segmentsOf(path), facts, table)];
  return { index: routes.length - 1, routes };
}

function routesOver(segments: string[], facts: StoredFacts, table: AddressTable): LinkedRoute[] {
  for (const name of Object.keys(table) as RouteName[]) {
    const values = match(patternOf(table[name].address.path), segments);
    if (values !== undefined) return linkedRoutes(name, values, facts, table);
  }
  return [];
}

// One function per name, so the parameters read from the address stay those of that name's route.
function linkedRoutes<Name extends RouteName>(
  name: Name,
  values: PathValues,
  facts: StoredFacts,
  table: AddressTable,
): LinkedRoute[] {
  const address: RouteAddress<Name> = table[name].address;
  if (name === facts.initialRoute || address.opens === 'asFirst') return [];
  if (address.opens === 'overTicket' && facts.initialRoute !== 'Ticket') return [];
  const params = address.params?.read(values, facts.ticket);
  if (address.params && params === undefined) return [];
  const below = address.below?.(params, facts.ticket) ?? [];
  return [...below, params === undefined ? { name } : { name, params }];
}

function isRouteName(name: string, table: AddressTable): name is RouteName {
  return Object.prototype.hasOwnProperty.call(table, name);
}

function patternOf(path: string): string[] {
  return path.split('/').filter((segment) => segment !== '');
}

/** The pattern's values when the segments fit it; unset when they do not. */
function match(pattern: readonly string[], segments: readonly string[]): PathValues | undefined {
  if (pattern.length !== segments.length) return undefined;
  const values: Record<string, string> = {};
  for (const [index, segment] of pattern.entries()) {
    if (segment.startsWith(':')) values[segment.slice(1)] = segments[index];
    else if (segment !== segments[index]) return undefined;
  }
  return values;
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

const ID = /^\d{1,15}$/;

/** A tour by its id (`:id`), which the stored ticket must hold. */
export const tourParams: ParamsCodec<{ travelGuideId: number }> = {
  write(params) {
    const id = params !== undefined && 'travelGuideId' in params ? params.travelGuideId : undefined;
    return typeof id === 'number' ? { id: String(id) } : undefined;
  },
  read({ id }, ticket) {
    if (id === undefined || !ID.test(id)) return undefined;
    const guide = findTravelGuideById(Number(id), ticket);
    return guide === undefined ? undefined : { travelGuideId: guide.id };
  },
};

/** A category by its name (`:name`), which the stored ticket must hold. */
export const categoryParams: ParamsCodec<{ categoryName: string }> = {
  write(params) {
    const name = params !== undefined && 'categoryName' in params ? params.categoryName : undefined;
    return typeof name === 'string' ? { name } : undefined;
  },
  read({ name }, ticket) {
    const held = ticket?.categories?.some((category) => category.name === name) ?? false;
    return held && name !== undefined ? { categoryName: name } : undefined;
  },
};
