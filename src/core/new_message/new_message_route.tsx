/*
 * Registers the new message page: a holder built from the repositories and the tab in the path,
 * and the view drawn over it.
 */
import type { RoutePage } from '../../app/routes';
import { NewMessageCubit } from './cubit/new_message_cubit';
import { NewMessagePage } from './view/new_message_page';

export default {
  holders: [
    ({ pathParameters }, { local, remote }) =>
      new NewMessageCubit(local, remote, pathParameters.newMessageTab),
  ],
  page: () => <NewMessagePage />,
} satisfies RoutePage;
