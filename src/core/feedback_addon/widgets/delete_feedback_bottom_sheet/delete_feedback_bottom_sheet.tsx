import type { AppLocalizations } from '../../../../l10n';
import type { RemoteVelorRepository } from '../../../../remote_velor_repository';
import { confirmSmsDelete } from '../../../welcoming_message/widget/delete_sms_sheet';
import { DeleteFeedbackBottomSheetCubit } from './cubit/delete_feedback_bottom_sheet_cubit';
import '../../../../l10n/fa/feedback';

/** The sheet's height on the page. */
export const deleteFeedbackSheetHeight = 286;

/**
 * Asks before the feedback add-on and its answers are deleted; resolves with true once deleted,
 * false for "No", a tap outside or back.
 */
export function showDeleteFeedbackBottomSheet(
  l10n: AppLocalizations,
  remote: Pick<RemoteVelorRepository, 'deleteFeedbackAddon'>,
  id: number,
): Promise<boolean> {
  return confirmSmsDelete({
    height: deleteFeedbackSheetHeight,
    label: l10n.feedbackTitle,
    create: () => new DeleteFeedbackBottomSheetCubit(remote, id),
    question: l10n.feedbackDeleteQuestion,
    successText: l10n.feedbackDeleted,
  });
}
