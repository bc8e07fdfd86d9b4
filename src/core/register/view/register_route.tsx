/*
 * Declares the sign-up route, whose holder builds the RegisterCubit from the authentication and
 * remote repositories for the page to look up.
 */
import type { RoutePage } from '../../../app/routes/route_page';
import { RegisterCubit } from '../cubit/register_cubit';
import { RegisterPage } from './register_page';

export default {
  holders: [(_, { authentication, remote }) => new RegisterCubit(authentication, remote)],
  page: () => <RegisterPage />,
} satisfies RoutePage;
