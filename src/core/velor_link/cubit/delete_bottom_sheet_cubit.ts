/*
 * Ties the shared delete cubit to the removal of the shop page. The name passed to super is the
 * prefix of the state kinds, as in "DeleteBottomSheetLoading", and must match the type argument.
 */
import type { RemoteVelorRepository } from '../../../remote_velor_repository';
import { DeleteSmsCubit, type DeleteSmsState } from '../../welcoming_message/cubit/delete_sms_cubit';

export type DeleteBottomSheetState = DeleteSmsState<'DeleteBottomSheet'>;

/** The shop page's delete confirmation. */
export class DeleteBottomSheetCubit extends DeleteSmsCubit<'DeleteBottomSheet'> {
  static readonly blocName = 'DeleteBottomSheetCubit';

  constructor(remote: Pick<RemoteVelorRepository, 'deleteVelorLink'>) {
    super('DeleteBottomSheet', () => remote.deleteVelorLink());
  }

  deleteVelorLink(): Promise<void> {
    return this.delete();
  }
}
