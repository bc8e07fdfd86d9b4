import { Cubit } from '../../../bloc';
import { AbstractStatusType } from '../../../remote_velor';
import type { RemoteVelorRepository } from '../../../remote_velor_repository';
import { GetMessageSendToModel, type SendToModel } from '../model/send_to_model';
import type { SendToState } from './new_message_state';

type Remote = Pick<RemoteVelorRepository, 'getMessageSendTo'>;

/** The audiences offered for a group message (their first page) and the one chosen. */
export class SendToCubit extends Cubit<SendToState> {
  static readonly blocName = 'SendToCubit';

  readonly list: SendToModel[] = [];

  constructor(
    /** The chosen audience; the view writes it on a tap, nothing is emitted for it. */
    public selectedId: number | null,
    private readonly remote: Remote,
  ) {
    super({ kind: 'SendToInitial' });
    void this.messageSendTo();
  }

  async messageSendTo(): Promise<void> {
    if (this.isClosed || this.state.kind === 'SendToLoading') return;
    this.emit({ kind: 'SendToLoading' });
    const answer = await this.remote.getMessageSendTo();
    if (this.isClosed) return;
    if (answer.status !== AbstractStatusType.success) {
      this.emit({ kind: 'SendToError', message: answer.message ?? '' });
      return;
    }
    let page: GetMessageSendToModel;
    try {
      page = GetMessageSendToModel.fromJson(answer.payload);
    } catch {
      this.emit({ kind: 'SendToError', message: '' });
      return;
    }
    this.list.push(...(page.results ?? []));
    this.emit({ kind: 'SendToSuccess' });
  }
}
