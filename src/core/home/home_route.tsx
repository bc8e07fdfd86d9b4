/*
 * Makes the home screen's cubit and page from the address, turning an absent tab or status into
 * null, as the Home props require.
 */
import type { RoutePage } from '../../app/routes';
import { HomeCubit } from './cubit/home_cubit';
import { Home } from './home';

export default {
  holders: [
    ({ pathParameters }, { authentication, local, remote }) =>
      new HomeCubit(authentication, local, remote, pathParameters.homeTab ?? null),
  ],
  page: ({ pathParameters, queryParameters }) => (
    <Home homeTab={pathParameters.homeTab ?? null} status={queryParameters.status ?? null} />
  ),
} satisfies RoutePage;
