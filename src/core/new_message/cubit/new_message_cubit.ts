import { Cubit } from '../../../bloc';
import { type LocalVelorRepository, NewMessage } from '../../../local_velor_repository';
import { AbstractStatusType } from '../../../remote_velor';
import { CreateMessageModel, type RemoteVelorRepository } from '../../../remote_velor_repository';
import { NewMessageLevel, type NewMessageState } from './new_message_state';

type Local = Pick<LocalVelorRepository, 'getMessage' | 'saveNewMassage'>;
type Remote = Pick<RemoteVelorRepository, 'createMessage'>;

const present = (text: string | null | undefined): text is string =>
  typeof text === 'string' && text.trim() !== '';

/**
 * The group message: the level shown (write, audience, price), the text and the audience, the
 * draft kept on the device for the way through the bank gateway, and the sending.
 */
export class NewMessageCubit extends Cubit<NewMessageState> {
  static readonly blocName = 'NewMessageCubit';

  private _level: NewMessageLevel;
  private _text: string | null = null;
  private _sendToId: number | null = null;

  constructor(
    private readonly local: Local,
    private readonly remote: Remote,
    tab: string | null | undefined,
  ) {
    super({ kind: 'NewMessageInitial' });
    const wanted = tab === 'preview' ? NewMessageLevel.preview : NewMessageLevel.writeMessage;
    if (wanted === NewMessageLevel.preview) {
      const draft = local.getMessage;
      if (present(draft?.text)) this._text = draft.text;
      if (this._text !== null && draft?.sendTo != null) this._sendToId = draft.sendTo;
    }
    // Never further than the inputs reach: nothing is priced or sent without a text and an audience.
    this._level =
      this._text === null
        ? NewMessageLevel.writeMessage
        : this._sendToId === null
          ? NewMessageLevel.sendTo
          : NewMessageLevel.preview;
  }

  get level(): NewMessageLevel {
    return this._level;
  }

  get text(): string | null {
    return this._text;
  }

  get sendTo(): number | null {
    return this._sendToId;
  }

  set textMessage(text: string) {
    this._text = text;
    this.changeLevel(NewMessageLevel.sendTo);
  }

  set sendToId(id: number) {
    this._sendToId = id;
    this.changeLevel(NewMessageLevel.preview);
  }

  onBackLevel(): void {
    if (this._level === NewMessageLevel.writeMessage) return;
    this.changeLevel((this._level - 1) as NewMessageLevel);
  }

  /** Keeps the message on the device; completes once it is written. */
  async storeModel(): Promise<void> {
    await this.local.saveNewMassage(NewMessage.of({ text: this._text, sendTo: this._sendToId }));
  }

  /** A press while a send runs does nothing. */
  async createMessage(): Promise<void> {
    const text = this._text;
    const sendTo = this._sendToId;
    if (this.isClosed || this.state.kind === 'NewMessageLoading' || text === null || sendTo === null) return;
    this.emit({ kind: 'NewMessageLoading' });
    const answer = await this.remote.createMessage(new CreateMessageModel({ text, sendTo }));
    if (this.isClosed) return;
    if (answer.status === AbstractStatusType.success) this.emit({ kind: 'NewMessageSuccess' });
    else this.emit({ kind: 'NewMessageError', message: answer.message ?? '' });
  }

  private changeLevel(level: NewMessageLevel): void {
    this._level = level;
    this.emit({ kind: 'NewMessageChangeLevel' });
  }
}
