/*
 * Registers the birthday greeting page with a factory that builds its cubit on the remote,
 * starting at step 0.
 */
import type { RoutePage } from '../../app/routes';
import { CreateBirthdayMessageCubit } from './cubit/create_birthday_message_cubit';
import { CreateBirthdayMessagePage } from './view/create_birthday_message_page';

export default {
  holders: [(_, { remote }) => new CreateBirthdayMessageCubit(remote, 0, '')],
  page: () => <CreateBirthdayMessagePage />,
} satisfies RoutePage;
