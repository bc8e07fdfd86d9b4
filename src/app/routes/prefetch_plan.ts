import type { RouteId } from './route_table';

/**
 * The pages a merchant most likely opens next from each of the first screens, fetched once the
 * screen is idle: the way in leads to sign-up or sign-in, and from there to home (whose tabs home
 * fetches itself).
 */
export const likelyNext: Partial<Record<RouteId, readonly RouteId[]>> = {
  start: ['initData', 'home'],
  landing: ['register', 'initData', 'home'],
  login: ['forgetPassword', 'initData', 'home'],
  initData: ['home'],
};
