/*
 * Route entry that builds the reward wizard's cubit over the route's remote and shows its page.
 */
import type { RoutePage } from '../../app/routes';
import { CreateAwardTargetingCubit } from './cubit/create_award_targeting_cubit';
import { CreateAwardTargetingPage } from './view/create_award_targeting_page';

export default {
  holders: [(_, { remote }) => new CreateAwardTargetingCubit(remote)],
  page: () => <CreateAwardTargetingPage />,
} satisfies RoutePage;
