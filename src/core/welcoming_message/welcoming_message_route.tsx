import type { RoutePage } from '../../app/routes';
import { WelcomingMessageCubit } from './cubit/welcoming_message_cubit';
import { SMSModel } from './model/sms_model';
import { WelcomingMessagePage } from './view/welcoming_message_page';

/** The welcome message: opened with the record as extra it changes it, without one it creates it. */
export default {
  holders: [({ extra }, { remote }) => new WelcomingMessageCubit(remote, SMSModel.fromExtra(extra))],
  page: () => <WelcomingMessagePage />,
} satisfies RoutePage;
