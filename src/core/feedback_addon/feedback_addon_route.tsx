import type { RoutePage } from '../../app/routes';
import { FeedbackAddonCubit } from './cubit/feedback_addon_cubit';
import { feedbackFromExtra } from './model/feedback_extra';
import { FeedbackAddonPage } from './view/feedback_addon_page';

/** The feedback add-on: opened with the listed add-on as extra it edits it, without one it creates it. */
export default {
  holders: [({ extra }, { remote }) => new FeedbackAddonCubit(remote, feedbackFromExtra(extra))],
  page: () => <FeedbackAddonPage />,
} satisfies RoutePage;
