import { Cubit } from '../../../bloc';
import { AbstractStatusType } from '../../../remote_velor';
import { PreviewMessageModel, type RemoteVelorRepository } from '../../../remote_velor_repository';
import { GetPreviewMessageModel } from '../model/get_preview_message_model';
import type { PreviewMessageState } from './new_message_state';

type Remote = Pick<RemoteVelorRepository, 'previewMessage'>;

/** The price of one group message for one audience, asked for at once. */
export class PreviewMessageCubit extends Cubit<PreviewMessageState> {
  static readonly blocName = 'PreviewMessageCubit';

  /** The last price; none until the first answer. */
  model: GetPreviewMessageModel | null = null;

  constructor(
    readonly text: string,
    private readonly remote: Remote,
    readonly sendTo: number,
  ) {
    super({ kind: 'PreviewMessageInitial' });
    void this.preview();
  }

  async preview(): Promise<void> {
    if (this.isClosed || this.state.kind === 'PreviewMessageLoading') return;
    this.emit({ kind: 'PreviewMessageLoading' });
    const answer = await this.remote.previewMessage(
      new PreviewMessageModel({ text: this.text, sendTo: this.sendTo }),
    );
    if (this.isClosed) return;
    if (answer.status !== AbstractStatusType.success) {
      this.emit({ kind: 'PreviewMessageError', message: answer.message ?? '' });
      return;
    }
    try {
      this.model = GetPreviewMessageModel.fromJson(answer.payload);
    } catch {
      this.emit({ kind: 'PreviewMessageError', message: '' });
      return;
    }
    this.emit({ kind: 'PreviewMessageSuccess' });
  }

  /** Unpriced counts as not enough, so nothing is sent before the price is known. */
  get hasCredit(): boolean {
    return this.model !== null && GetPreviewMessageModel.hasCredit(this.model);
  }
}
