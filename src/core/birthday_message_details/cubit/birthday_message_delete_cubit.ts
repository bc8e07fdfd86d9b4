/*
 * Binds the shared DeleteSmsCubit to the birthday greeting by giving it a state prefix and the
 * remote call to run.
 */
import type { RemoteVelorRepository } from '../../../remote_velor_repository';
import { DeleteSmsCubit, type DeleteSmsState } from '../../welcoming_message/cubit/delete_sms_cubit';

export type BirthdayMessageDeleteState = DeleteSmsState<'BirthdayMessageDelete'>;

/** The birthday greeting's delete confirmation. */
export class BirthdayMessageDeleteCubit extends DeleteSmsCubit<'BirthdayMessageDelete'> {
  static readonly blocName = 'BirthdayMessageDeleteCubit';

  /**
   * Asks for just the one method it uses, so any object offering deleteBirthdayMessage will do.
   */
  constructor(remote: Pick<RemoteVelorRepository, 'deleteBirthdayMessage'>) {
    super('BirthdayMessageDelete', () => remote.deleteBirthdayMessage());
  }

  deleteBirthdayMessage(): Promise<void> {
    return this.delete();
  }
}
