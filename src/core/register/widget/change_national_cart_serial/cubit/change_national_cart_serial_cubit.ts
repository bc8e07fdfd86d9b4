import { Cubit } from '../../../../../bloc';
import { AbstractStatusType } from '../../../../../remote_velor';
import {
  ChangeNationalCartSerialModel,
  type RemoteVelorRepository,
} from '../../../../../remote_velor_repository';
import { FocusNode } from '../../../../../widgets/text_editing_controller';
import type { ChangeNationalCartSerialState } from './change_national_cart_serial_state';

export type ChangeSerialRemote = Pick<RemoteVelorRepository, 'changeNationalCartSerial'>;

/** A serial is exactly this long once trimmed. */
export const serialLength = 10;

/**
 * Sends a corrected national-card serial. `onChanged` gets the serial the service took, so the
 * sign-up record carries it in its next upload instead of the old one.
 */
export class ChangeNationalCartSerialCubit extends Cubit<ChangeNationalCartSerialState> {
  static readonly blocName = 'ChangeNationalCartSerialCubit';

  readonly focus = new FocusNode();
  serial: string;

  constructor(
    private readonly remote: ChangeSerialRemote,
    readonly mobile: string,
    serial: string,
    private readonly onChanged: (serial: string) => void = () => {},
  ) {
    super({ kind: 'ChangeNationalCartSerialInitial' });
    this.serial = serial;
  }

  async change(): Promise<void> {
    this.focus.unfocus();
    const serial = this.serial.trim();
    this.emit({ kind: 'ChangeNationalCartSerialLoading' });
    const answer = await this.remote.changeNationalCartSerial(
      new ChangeNationalCartSerialModel({ mobile: this.mobile, newSerialNumber: serial }),
    );
    if (this.isClosed) return;
    if (answer.status === AbstractStatusType.success) {
      this.onChanged(serial);
      this.emit({ kind: 'ChangeNationalCartSerialSuccess' });
    } else {
      this.emit({ kind: 'ChangeNationalCartSerialError', message: answer.message ?? '' });
    }
  }
}
