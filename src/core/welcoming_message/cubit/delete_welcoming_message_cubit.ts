/*
 * Ties the shared delete flow to the welcome message: the prefix names its states, and the request
 * goes out at each accepted `delete()`.
 */
import type { RemoteVelorRepository } from '../../../remote_velor_repository';
import { DeleteSmsCubit, type DeleteSmsState } from './delete_sms_cubit';

export type DeleteWelcomingMessageState = DeleteSmsState<'DeleteWelcomingMessage'>;

/** The welcome message's delete confirmation. */
export class DeleteWelcomingMessageCubit extends DeleteSmsCubit<'DeleteWelcomingMessage'> {
  static readonly blocName = 'DeleteWelcomingMessageCubit';

  constructor(remote: Pick<RemoteVelorRepository, 'deleteWelcomingMessage'>) {
    // The arrow function keeps `remote` as the receiver of the call.
    super('DeleteWelcomingMessage', () => remote.deleteWelcomingMessage());
  }
}
