/*
 * Joins the login page to its two holders, one for signing in and one for finding the server node,
 * both built on the authentication repository.
 */
import type { RoutePage } from '../../app/routes';
import { ServerUrlCubit } from '../../app/setting/server_url/server_url_cubit';
import { LoginPageCubit } from './cubit/login_page_cubit';
import { LoginPage } from './view/login_page';

export default {
  holders: [
    (_, { authentication }) => new LoginPageCubit(authentication),
    (_, { authentication }) => new ServerUrlCubit(authentication),
  ],
  page: () => <LoginPage />,
} satisfies RoutePage;
