/*
 * Sends the delete request for a single tag id and publishes its course as states, from loading to
 * success or to an error with text for the user.
 */
import { Cubit } from '../../../../../bloc';
import { AbstractStatusType } from '../../../../../remote_velor';
import type { RemoteVelorRepository } from '../../../../../remote_velor_repository';
import { fallbackMessage } from '../../../../customer/cubit/customers_cubit';
import type { DeleteTagState } from './delete_tag_state';

type Remote = Pick<RemoteVelorRepository, 'deleteTag'>;

/** Deletes one tag of the catalogue. */
export class DeleteTagCubit extends Cubit<DeleteTagState> {
  static readonly blocName = 'DeleteTagCubit';

  constructor(
    private readonly remoteRepository: Remote,
    private readonly id: number,
  ) {
    super({ kind: 'DeleteTagInitial' });
  }

  async deleteTag(): Promise<void> {
    // A second call during a running request sends nothing. After an error the state is no longer
    // loading, so calling again retries.
    if (this.isClosed || this.state.kind === 'DeleteTagLoading') return;
    this.emit({ kind: 'DeleteTagLoading' });
    const answer = await this.remoteRepository.deleteTag(this.id);
    // The holder may have been closed during the wait; the answer is then dropped.
    if (this.isClosed) return;
    this.emit(
      answer.status === AbstractStatusType.success
        ? { kind: 'DeleteTagSuccess' }
        : { kind: 'DeleteTagError', message: fallbackMessage(answer) },
    );
  }
}
