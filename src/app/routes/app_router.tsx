import { createBrowserRouter, Outlet, type RouteObject, replace } from 'react-router';
import { type GuardDeps, resolveLocation } from './guards';
import type { AppNavigator, HistoryMarks, NavHistoryState } from './navigator';
import { RouteErrorView } from './route_error_view';
import { RouteFrame } from './route_frame';
import { type RouteDef, routeTable } from './route_table';

export interface AppRouterDeps extends GuardDeps {
  readonly navigator: AppNavigator;
}

function routeObject(def: RouteDef): RouteObject {
  return {
    id: def.id,
    path: def.path,
    element: <RouteFrame id={def.id} />,
    children: (def.children ?? []).map(routeObject),
  };
}

/**
 * The router configuration of the table: a root whose loader runs the guards on every location
 * change (pushes and the back button included) before anything of the location is drawn.
 */
export function appRouteObjects(deps: AppRouterDeps): RouteObject[] {
  return [
    {
      id: 'root',
      element: <Outlet />,
      hydrateFallbackElement: <div data-testid="route-waiting" />,
      // A page that throws while it draws shows the app's own error view, never the router's.
      errorElement: <RouteErrorView />,
      shouldRevalidate: () => true,
      loader: async ({ request }) => {
        const url = new URL(request.url);
        const location = `${url.pathname}${url.search}`;
        // A back press that left the current page stack shows the stack's root instead.
        const stale = deps.navigator.takeStalePop();
        if (stale !== null && stale !== location) throw replace(stale);
        const target = await resolveLocation(location, deps);
        if (target !== location) throw replace(target);
        return null;
      },
      // An address of no route still runs the loader, whose guards send it to "/".
      children: [...routeTable.map(routeObject), { path: '*', element: null }],
    },
  ];
}

/** Writes the navigator's mark into the current browser history entry, beside the router's own state. */
export function browserHistoryMarks(win: Window = window): HistoryMarks {
  return {
    markCurrent(state: NavHistoryState) {
      const current = win.history.state as Record<string, unknown> | null;
      win.history.replaceState({ ...(current ?? {}), usr: state }, '');
    },
  };
}

function openedFromHistory(win: Window): boolean {
  const entry = win.performance?.getEntriesByType?.('navigation')[0] as
    | PerformanceNavigationTiming
    | undefined;
  return entry?.type === 'reload' || entry?.type === 'back_forward';
}

/** The browser router of the table, followed by `deps.navigator`. */
export function createAppRouter(deps: AppRouterDeps, win: Window = window) {
  // Before the router's own listener, so the guard knows which entry a back press went to.
  win.addEventListener('popstate', (event) => deps.navigator.notePop(event.state));
  // A reload (or a return through the history) keeps the page's extra and its place in the history;
  // an address opened anew does not.
  if (openedFromHistory(win)) deps.navigator.keepStartEntry(win.history.state, win.location.pathname);
  const router = createBrowserRouter(appRouteObjects(deps), { window: win });
  deps.navigator.attach(router);
  return router;
}
