import { Cubit } from '../../../bloc';
import { AbstractStatusType } from '../../../remote_velor';
import { type RemoteVelorRepository, UpdateWelcomingMessageModel } from '../../../remote_velor_repository';
import { DeleteSmsCubit } from '../../welcoming_message/cubit/delete_sms_cubit';
import type { SMSModel } from '../../welcoming_message/model/sms_model';

export type SMSItemState =
  | { readonly kind: 'SMSItemInitial' }
  | { readonly kind: 'SMSItemLoading' }
  | { readonly kind: 'SMSItemError' }
  | { readonly kind: 'SMSEnableSuccess' }
  | { readonly kind: 'SMSDisableSuccess' };

type Remote = Pick<RemoteVelorRepository, 'updateWelcomingMessage'>;

/** The welcome-message card: it owns whether the message is on; a tools reload makes a new one. */
export class SMSItemCubit extends Cubit<SMSItemState> {
  static readonly blocName = 'SMSItemCubit';

  enabled: boolean;

  constructor(
    private readonly repository: Remote,
    readonly model: SMSModel,
  ) {
    super({ kind: 'SMSItemInitial' });
    this.enabled = model.state;
  }

  get isLoading(): boolean {
    return this.state.kind === 'SMSItemLoading';
  }

  /** Switches the message on with its stored text; a failure leaves it off and says nothing. */
  async enableSMS(): Promise<void> {
    if (this.isClosed || this.isLoading) return;
    this.emit({ kind: 'SMSItemLoading' });
    const answer = await this.repository.updateWelcomingMessage(
      new UpdateWelcomingMessageModel({ text: this.model.text, enable: true }),
    );
    if (this.isClosed) return;
    if (answer.status === AbstractStatusType.success) {
      this.enabled = true;
      this.emit({ kind: 'SMSEnableSuccess' });
    } else {
      this.emit({ kind: 'SMSItemError' });
    }
  }

  /** The confirmation sheet already switched it off at the service. */
  disableSMS(): void {
    if (this.isClosed) return;
    this.enabled = false;
    this.emit({ kind: 'SMSDisableSuccess' });
  }
}

/** The switch-off confirmation: sends the stored text with the flag off. */
export class DisableSMSCubit extends DeleteSmsCubit<'DisableSMS'> {
  static readonly blocName = 'DisableSMSCubit';

  constructor(repository: Remote, text: string) {
    super('DisableSMS', () =>
      repository.updateWelcomingMessage(new UpdateWelcomingMessageModel({ text, enable: false })),
    );
  }
}
