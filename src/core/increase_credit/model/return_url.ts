import { namedLocation, type RouteName } from '../../../app/routes/route_table';

/** The return address the service hands the gateway: a route's location without its leading "/". */
export function returnUrlOf(name: RouteName, pathParameters: Record<string, string> = {}): string {
  return namedLocation(name, { pathParameters }).replace(/^\//, '');
}

/** A top-up or purchase from the profile tab. */
export const profileReturnUrl = returnUrlOf('home', { homeTab: 'profile' });
/** A top-up from the group message's price preview. */
export const newMessagePreviewReturnUrl = returnUrlOf('newMessage', {
  homeTab: 'customer',
  newMessageTab: 'preview',
});
