import type { RemoteVelorRepository } from '../../../remote_velor_repository';
import { DeleteSmsCubit, type DeleteSmsState } from '../../welcoming_message/cubit/delete_sms_cubit';

export type DeleteClubState = DeleteSmsState<'DeleteClub'>;

/** The delete sheet of one campaign; a failure without a server text shows an empty toast text. */
export class DeleteClubCubit extends DeleteSmsCubit<'DeleteClub'> {
  static readonly blocName = 'DeleteClubCubit';

  constructor(
    repository: Pick<RemoteVelorRepository, 'deleteClub'>,
    readonly id: number,
  ) {
    super(
      'DeleteClub',
      () => repository.deleteClub(id),
      (answer) => answer.message ?? '',
    );
  }

  deleteClubs(): Promise<void> {
    return this.delete();
  }
}
