/*
 * Declares the recovery route: its page, and a ForgetPasswordCubit built from the authentication
 * and remote repositories as holder.
 */
import type { RoutePage } from '../../app/routes';
import { ForgetPasswordCubit } from './cubit/forget_password_cubit';
import { ForgetPasswordPage } from './view/forget_password_page';

export default {
  holders: [(_, { authentication, remote }) => new ForgetPasswordCubit(authentication, remote)],
  page: () => <ForgetPasswordPage />,
} satisfies RoutePage;
