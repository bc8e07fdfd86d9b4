// The route table, the navigator and what pages use of them.
export {
  type AddDeviceCompletion,
  devicesCompletion,
  landingCompletion,
  useAddDeviceCompletion,
} from './add_device_completion';
export {
  CustomNavigatorObserver,
  type NavigatorStatus,
  type NavigatorStatusStream,
} from './custom_navigator_observer';
export { type LazyEntry, lazyEntry, prefetchEntries } from './lazy_entry';
export type { AppNavigator, NavigateOptions } from './navigator';
export { useNavigator } from './navigator_context';
export { useIsTopPage } from './route_frame';
export {
  lazyRoute,
  type RouteArgs,
  type RouteEntry,
  type RoutePage,
  type RouteRepositories,
  useRouteArgs,
} from './route_page';
export {
  type LocationParameters,
  namedLocation,
  type RouteId,
  RouteLocationError,
  type RouteName,
  routeTable,
} from './route_table';
export { useBackHandler } from './use_back_handler';
