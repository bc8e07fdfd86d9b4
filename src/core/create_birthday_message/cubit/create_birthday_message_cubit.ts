/*
 * Runs a two-step flow in which the text is stored and previewed, then sent to the remote. The
 * step is a field of its own because loading, success and error all occur while it stays 1; views
 * read the step to pick what to show and the state to follow the save.
 */
import { Cubit } from '../../../bloc';
import { AbstractStatusType, messageOrStatus } from '../../../remote_velor';
import { CreateBirthdayMessageModel, type RemoteVelorRepository } from '../../../remote_velor_repository';
import type { CreateBirthdayMessageState } from './create_birthday_message_state';

type Remote = Pick<RemoteVelorRepository, 'createBirthdayMessage'>;

/** The birthday greeting: written (step 0), previewed (step 1), then saved once. */
export class CreateBirthdayMessageCubit extends Cubit<CreateBirthdayMessageState> {
  static readonly blocName = 'CreateBirthdayMessageCubit';

  constructor(
    private readonly remote: Remote,
    /** 0 writing, 1 preview. */
    public step = 0,
    /** The greeting as the editor handed it over (trimmed). */
    public text = '',
  ) {
    super({ kind: 'CreateBirthdayMessageInitial' });
  }

  /**
   * The fields are set before the emit, so listeners already see the new step and text.
   */
  next(text: string): void {
    this.step = 1;
    this.text = text;
    this.emit({ kind: 'CreateBirthdayMessagePreview' });
  }

  back(): void {
    // Going back during a save would replace the loading state, and with it the guard that stops a
    // second save.
    if (this.state.kind === 'CreateBirthdayMessageLoading') return;
    this.step = 0;
    this.emit({ kind: 'CreateBirthdayMessageInitial' });
  }

  /** A press while a save runs does nothing. */
  async saveData(): Promise<void> {
    if (this.isClosed || this.state.kind === 'CreateBirthdayMessageLoading') return;
    this.emit({ kind: 'CreateBirthdayMessageLoading' });
    const answer = await this.remote.createBirthdayMessage(
      new CreateBirthdayMessageModel({ text: this.text }),
    );
    // The cubit may have been closed while the request ran.
    if (this.isClosed) return;
    if (answer.status === AbstractStatusType.success) this.emit({ kind: 'CreateBirthdayMessageSuccess' });
    else this.emit({ kind: 'CreateBirthdayMessageError', message: messageOrStatus(answer) });
  }
}
