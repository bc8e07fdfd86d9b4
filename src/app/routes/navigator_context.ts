import { createContext, useContext } from 'react';
import type { AppNavigator } from './navigator';
import type { RouteEntry } from './route_page';
import type { RouteId } from './route_table';

export const NavigatorContext = createContext<AppNavigator | null>(null);

/** The application's navigator: `go`, `push`, `pop`, `namedLocation`. */
export function useNavigator(): AppNavigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator() is used outside the application view');
  return navigator;
}

/** The page registry the route frames draw from (tests hand in their own). */
export const RoutePagesContext = createContext<Partial<Record<RouteId, RouteEntry>> | null>(null);
