/*
 * Sends one link request at a time for a fixed customer and reports its course as states. The
 * answer's status alone decides between success and error, and its message goes along in both
 * cases, "" when null.
 */
import { Cubit } from '../../../../../bloc';
import { AbstractStatusType } from '../../../../../remote_velor';
import type { RemoteVelorRepository } from '../../../../../remote_velor_repository';
import type { SendLinkState } from './send_link_state';

type Remote = Pick<RemoteVelorRepository, 'customerMakeProfileLink'>;

/** Has the service text the customer the link for completing their own information. */
export class SendLinkCubit extends Cubit<SendLinkState> {
  static readonly blocName = 'SendLinkCubit';

  constructor(
    private readonly id: number,
    private readonly remoteRepository: Remote,
  ) {
    super({ kind: 'SendLinkInitial' });
  }

  async sendLink(): Promise<void> {
    // A second call during a running request returns at once, so one link is requested, not two.
    if (this.isClosed || this.state.kind === 'SendLinkLoading') return;
    this.emit({ kind: 'SendLinkLoading' });
    const answer = await this.remoteRepository.customerMakeProfileLink(this.id);
    // The sheet may be dismissed during the request; its answer is then dropped.
    if (this.isClosed) return;
    const message = answer.message ?? '';
    this.emit(
      answer.status === AbstractStatusType.success
        ? { kind: 'SendLinkSuccess', message }
        : { kind: 'SendLinkError', message },
    );
  }
}
