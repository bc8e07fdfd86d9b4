/*
 * Route entry that builds a MessageSentCubit on the supplied remote and renders its page.
 */
import type { RoutePage } from '../../app/routes';
import { MessageSentCubit } from './cubit/message_sent_cubit';
import { MessageSentPage } from './view/message_sent_page';

export default {
  holders: [(_, { remote }) => new MessageSentCubit(remote)],
  page: () => <MessageSentPage />,
} satisfies RoutePage;
