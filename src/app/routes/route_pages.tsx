import type { RoutePage } from './route_page';
import type { RouteId } from './route_table';
import { StartPlaceholderPage } from './start_placeholder';

/*
 * The page of every route, one entry per route (the key is the route's name; "start" is "/").
 * A route without an entry shows a placeholder page. Each engineer adds the entries of their own
 * routes, e.g.
 *
 *   devices: {
 *     holders: [(_, { remote }) => new DeviceCubit(remote)],
 *     page: () => <DevicePage />,
 *   },
 *
 * Keep one entry per route and put new ones above the end marker.
 */
export const routePages: Partial<Record<RouteId, RoutePage>> = {
  // The start page until CheckUpdatePage lands.
  start: { page: () => <StartPlaceholderPage /> },
  // @end-of-pages (new entries go above this line)
};
