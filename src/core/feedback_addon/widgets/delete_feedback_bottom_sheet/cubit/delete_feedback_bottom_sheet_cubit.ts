/*
 * Adapts the shared SMS delete cubit to the feedback add-on by supplying its state prefix and its
 * delete request.
 */
import type { RemoteVelorRepository } from '../../../../../remote_velor_repository';
import { DeleteSmsCubit, type DeleteSmsState } from '../../../../welcoming_message/cubit/delete_sms_cubit';

export type DeleteFeedbackBottomSheetState = DeleteSmsState<'DeleteFeedbackBottomSheet'>;

/** The feedback add-on's delete confirmation. */
export class DeleteFeedbackBottomSheetCubit extends DeleteSmsCubit<'DeleteFeedbackBottomSheet'> {
  static readonly blocName = 'DeleteFeedbackBottomSheetCubit';

  constructor(
    remote: Pick<RemoteVelorRepository, 'deleteFeedbackAddon'>,
    readonly id: number,
  ) {
    // The id is bound in the callback, so the base class can start the deletion without knowing
    // it.
    super('DeleteFeedbackBottomSheet', () => remote.deleteFeedbackAddon(id));
  }
}
