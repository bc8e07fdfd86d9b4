import { Cubit } from '../../../bloc';
import { type AbstractReturnResponse, AbstractStatusType, messageOrStatus } from '../../../remote_velor';
import {
  CreateWelcomingMessageModel,
  type RemoteVelorRepository,
  UpdateWelcomingMessageModel,
} from '../../../remote_velor_repository';
import type { SMSModel } from '../model/sms_model';
import type { WelcomingMessageState } from './welcoming_message_state';

type Remote = Pick<RemoteVelorRepository, 'createWelcomingMessage' | 'updateWelcomingMessage'>;

/**
 * Writes the welcome message: creates it (switched on) when the shop has none, else changes its
 * text and keeps it on or off as it was. The mode never changes during the page's life.
 */
export class WelcomingMessageCubit extends Cubit<WelcomingMessageState> {
  static readonly blocName = 'WelcomingMessageCubit';

  constructor(
    private readonly remote: Remote,
    /** The existing message (update mode), or null (create mode). */
    readonly message: SMSModel | null,
  ) {
    super({ kind: 'WelcomingMessageInitial' });
  }

  get isUpdate(): boolean {
    return this.message !== null;
  }

  /** The editor's submit: every press sends. */
  submit(text: string): Promise<void> {
    return this.message ? this.updateWelcomingMessage(text) : this.insertWelcomingMessage(text);
  }

  insertWelcomingMessage(text: string): Promise<void> {
    return this.run(() => this.remote.createWelcomingMessage(new CreateWelcomingMessageModel({ text })));
  }

  updateWelcomingMessage(text: string): Promise<void> {
    const enable = this.message?.state ?? true;
    return this.run(() =>
      this.remote.updateWelcomingMessage(new UpdateWelcomingMessageModel({ text, enable })),
    );
  }

  private async run(send: () => Promise<AbstractReturnResponse>): Promise<void> {
    if (this.isClosed) return;
    this.emit({ kind: 'WelcomingMessageLoading' });
    const answer = await send();
    if (this.isClosed) return;
    if (answer.status === AbstractStatusType.success) this.emit({ kind: 'WelcomingMessageSuccess' });
    else this.emit({ kind: 'WelcomingMessageError', message: messageOrStatus(answer) });
  }
}
