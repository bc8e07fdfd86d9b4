import { matchRoutes, type RouteObject } from 'react-router';

/**
 * The named route table as data: every route's name, path, guard and transition. Which page a
 * route shows (and the state holders it creates) is registered separately, one entry per route, in
 * `route_pages.tsx`, so the table stays complete while pages land one by one.
 */

/** The guard a route carries: "start" is the guard of "/", "signedIn" keeps a route for signed-in clients. */
export type GuardKind = 'start' | 'signedIn';

export interface RouteDef {
  /** The registry key of the route: its name, or "start" for "/" (which has no name). */
  readonly id: string;
  /** The route's name; none only for "/". */
  readonly name: string | null;
  /** Absolute for a top-level route, relative for a child. */
  readonly path: string;
  readonly guard?: GuardKind;
  /** Enters sliding up from below (450 ms) and leaves the same way (250 ms). */
  readonly slideUp?: boolean;
  /** The page (and its holders) stays when only the route's own path parameters change. */
  readonly keepAcrossParameters?: boolean;
  readonly children?: readonly RouteDef[];
}

const route = (name: string, path: string, extra: Omit<RouteDef, 'id' | 'name' | 'path'> = {}): RouteDef => ({
  id: name,
  name,
  path,
  ...extra,
});

export const routeTable: readonly RouteDef[] = [
  { id: 'start', name: null, path: '/', guard: 'start' },
  route('initData', '/initData', { guard: 'signedIn' }),
  route('home', '/homePage/:homeTab', {
    guard: 'signedIn',
    // The home screen lives across its tabs; it follows a new "homeTab" itself.
    keepAcrossParameters: true,
    children: [
      // The page stays when it writes its price-preview address after storing the draft.
      route('newMessage', 'newMessage/:newMessageTab', { keepAcrossParameters: true }),
      route('buySubscription', 'buySubscription'),
      route('devices', 'devices', {
        children: [
          route('addDevice', 'addDevice', { children: [route('showDeviceCode', 'showDeviceCode/:code')] }),
        ],
      }),
      route('setting', 'setting', {
        children: [route('editPassword', 'editPassword'), route('checkUpdate', 'checkUpdate')],
      }),
      route('editUserInformation', 'editUserInformation'),
      route('messagesSent', 'messageSent'),
      route('editAddress', 'editAddress'),
      route('createVelorLink', 'createVelorLink'),
      route('tags', 'tags', { children: [route('tag', 'tag')] }),
      route('rewardsForMoreBuy', 'createRewardsForMoreBuy'),
      route('discountForEveryBuy', 'createDiscountForEveryBuy'),
      route('discountBirthday', 'discountBirthday'),
      route('messageBirthday', 'messageBirthday'),
      route('birthdayCongrats', 'birthdayCongrats'),
      route('welcomingMessage', 'welcomingMessage'),
      route('feedbackAddon', 'feedbackAddon'),
      route('feedbackPreview', 'feedbackPreview/:feedbackId'),
      route('detailsClub', 'detailsClub/:id', { children: [route('editClub', 'editClub/:messageType')] }),
      route('resultCustomers', 'resultCustomers', { slideUp: true }),
      route('searchCustomer', 'searchCustomer', { slideUp: true }),
      route('detailsCustomer', 'detailsCustomer/:customerId', {
        children: [route('editCustomer', 'editCustomer')],
      }),
      route('searchTransaction', 'searchTransaction', { slideUp: true }),
      route('resultTransaction', 'resultTransaction', { slideUp: true }),
    ],
  }),
  route('login', '/loginPage', { children: [route('forgetPassword', 'forgetPassword')] }),
  route('register', '/registerPage'),
  route('landing', '/landingPage'),
  route('landingDevice', '/landingDevice', {
    guard: 'signedIn',
    children: [
      route('buySubscriptionFormLanding', 'buySubscription'),
      route('addDeviceFormLanding', 'addDevice', {
        children: [route('showDeviceCodeFromLanding', 'showDeviceCode/:code')],
      }),
    ],
  }),
];

/** Every route name of the table. */
export type RouteName =
  | 'initData'
  | 'home'
  | 'newMessage'
  | 'buySubscription'
  | 'devices'
  | 'addDevice'
  | 'showDeviceCode'
  | 'setting'
  | 'editPassword'
  | 'checkUpdate'
  | 'editUserInformation'
  | 'messagesSent'
  | 'editAddress'
  | 'createVelorLink'
  | 'tags'
  | 'tag'
  | 'rewardsForMoreBuy'
  | 'discountForEveryBuy'
  | 'discountBirthday'
  | 'messageBirthday'
  | 'birthdayCongrats'
  | 'welcomingMessage'
  | 'feedbackAddon'
  | 'feedbackPreview'
  | 'detailsClub'
  | 'editClub'
  | 'resultCustomers'
  | 'searchCustomer'
  | 'detailsCustomer'
  | 'editCustomer'
  | 'searchTransaction'
  | 'resultTransaction'
  | 'login'
  | 'forgetPassword'
  | 'register'
  | 'landing'
  | 'landingDevice'
  | 'buySubscriptionFormLanding'
  | 'addDeviceFormLanding'
  | 'showDeviceCodeFromLanding';

/** The registry keys: every route name, and "start" for "/". */
export type RouteId = RouteName | 'start';

/** A route of the table with its absolute path template and its ancestors. */
export interface FlatRoute {
  readonly def: RouteDef;
  /** The absolute path template, e.g. "/homePage/:homeTab/devices/addDevice". */
  readonly fullPath: string;
  /** The route's ancestors, outermost first. */
  readonly parents: readonly RouteDef[];
}

function joinPath(parent: string, child: string): string {
  if (child.startsWith('/')) return child;
  return parent.endsWith('/') ? `${parent}${child}` : `${parent}/${child}`;
}

function flatten(defs: readonly RouteDef[], parentPath: string, parents: readonly RouteDef[]): FlatRoute[] {
  return defs.flatMap((def) => {
    const fullPath = joinPath(parentPath, def.path);
    return [{ def, fullPath, parents }, ...flatten(def.children ?? [], fullPath, [...parents, def])];
  });
}

/** Every route of the table by its registry key. */
export const routesById: ReadonlyMap<string, FlatRoute> = new Map(
  flatten(routeTable, '', []).map((entry) => [entry.def.id, entry]),
);

export type PathParameters = Readonly<Record<string, string>>;
export type QueryParameters = Readonly<Record<string, string>>;

export interface LocationParameters {
  readonly pathParameters?: PathParameters;
  readonly queryParameters?: QueryParameters;
}

/** A named route that the table does not have, or a path parameter it needs that was not given. */
export class RouteLocationError extends Error {}

/** The query text of `queryParameters`, "" when there are none; keys and values percent-encoded. */
export function queryText(queryParameters: QueryParameters = {}): string {
  const parts = Object.entries(queryParameters).map(
    ([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`,
  );
  return parts.length > 0 ? `?${parts.join('&')}` : '';
}

/**
 * The location of a named route: its absolute path with the path parameters filled in
 * (percent-encoded), then the query. Throws `RouteLocationError` for an unknown name or a missing
 * parameter, so a wrong call fails where it is made.
 */
export function namedLocation(
  name: RouteName,
  { pathParameters = {}, queryParameters = {} }: LocationParameters = {},
): string {
  const entry = routesById.get(name);
  if (!entry || entry.def.name !== name) throw new RouteLocationError(`no route is named "${name}"`);
  const path = entry.fullPath.replace(/:(\w+)/g, (_, key: string) => {
    const value = pathParameters[key];
    if (value === undefined || value === '')
      throw new RouteLocationError(`route "${name}" needs the path parameter "${key}"`);
    return encodeURIComponent(value);
  });
  return `${path}${queryText(queryParameters)}`;
}

function matcherRoutes(defs: readonly RouteDef[]): RouteObject[] {
  return defs.map((def) => ({ id: def.id, path: def.path, children: matcherRoutes(def.children ?? []) }));
}

const matcher: RouteObject[] = [{ id: '__root', children: matcherRoutes(routeTable) }];

export interface MatchedRoute {
  readonly def: RouteDef;
  /** The part of the path this route matched, e.g. "/homePage/profile" for "home". */
  readonly pathname: string;
  readonly params: Readonly<Record<string, string>>;
}

// The table never changes, so a path's match is made once: the frames, the guards and the
// navigator each ask for it at every location change. Old paths are dropped past a few hundred.
const matchCache = new Map<string, readonly MatchedRoute[] | null>();
const matchCacheSize = 200;

function matchPath(pathname: string): readonly MatchedRoute[] | null {
  const matches = matchRoutes(matcher, pathname);
  if (!matches) return null;
  const routes: MatchedRoute[] = [];
  for (const match of matches) {
    const def = match.route.id ? routesById.get(match.route.id)?.def : undefined;
    if (!def) continue;
    const params: Record<string, string> = {};
    for (const [key, value] of Object.entries(match.params)) if (value !== undefined) params[key] = value;
    routes.push(Object.freeze({ def, pathname: match.pathname, params: Object.freeze(params) }));
  }
  return routes.length > 0 ? Object.freeze(routes) : null;
}

/** The routes a location opens, outermost first; none when no route matches. */
export function matchLocation(location: string): readonly MatchedRoute[] | null {
  const pathname = location.split(/[?#]/)[0] ?? '/';
  const cached = matchCache.get(pathname);
  if (cached !== undefined) return cached;
  const routes = matchPath(pathname);
  if (matchCache.size >= matchCacheSize) matchCache.clear();
  matchCache.set(pathname, routes);
  return routes;
}

/** The location of the route that `location`'s route is a child of; none for a top-level route. */
export function parentLocation(location: string): string | null {
  const routes = matchLocation(location);
  if (!routes || routes.length < 2) return null;
  return routes[routes.length - 2]?.pathname ?? null;
}
