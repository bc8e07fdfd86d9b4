/*
 * Route entry that builds the cubit from the repositories it is handed and draws the password
 * page.
 */
import type { RoutePage } from '../../app/routes';
import { ChangePasswordCubit } from './cubit/change_password_cubit';
import { ChangePasswordPage } from './view/change_password_page';

export default {
  holders: [(_, { remote, authentication, local }) => new ChangePasswordCubit(remote, authentication, local)],
  page: () => <ChangePasswordPage />,
} satisfies RoutePage;
