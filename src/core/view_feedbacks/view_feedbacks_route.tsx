import type { RoutePage } from '../../app/routes';
import { parseStrictId } from '../../utils/strict_id';
import { InvalidAddressPage } from '../../widgets/invalid_address_page';
import { ViewFeedbacksCubit } from './cubit/view_feedbacks_cubit';
import { ViewFeedbacksPage } from './view/view_feedbacks_page';

/** The feedback report of the add-on in the address; an id that is not a plain number sends nothing. */
export default {
  // Made only when the page reads it, which it does only for a valid id.
  holders: [
    ({ pathParameters }, { remote }) =>
      new ViewFeedbacksCubit(remote, parseStrictId(pathParameters.feedbackId) ?? 0),
  ],
  page: ({ pathParameters }) =>
    parseStrictId(pathParameters.feedbackId) === null ? <InvalidAddressPage /> : <ViewFeedbacksPage />,
} satisfies RoutePage;
