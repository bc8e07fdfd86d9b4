/*
 * Sends one device's edited details to the server and reports the outcome as states: loading, then
 * success or an error with its message.
 */
import { Cubit } from '../../../bloc';
import { AbstractStatusType } from '../../../remote_velor';
import { EditDeviceModel, type RemoteVelorRepository } from '../../../remote_velor_repository';
import type { DeviceEditTitleState } from './device_edit_title_state';

type Remote = Pick<RemoteVelorRepository, 'editDevice'>;

/** Saves a card reader's title, telephone number and address. */
export class DeviceEditTitleCubit extends Cubit<DeviceEditTitleState> {
  static readonly blocName = 'DeviceEditTitleCubit';

  constructor(
    private readonly remoteRepository: Remote,
    private readonly id: number,
  ) {
    super({ kind: 'DeviceEditTitleInitial' });
  }

  /**
   * All three parameters are strings, so the compiler cannot catch a swap; callers must keep the
   * order address, phone, title.
   */
  async editTitle(address: string, phone: string, title: string): Promise<void> {
    // A second call during a running save is dropped, not queued.
    if (this.isClosed || this.state.kind === 'DeviceEditTitleLoading') return;
    this.emit({ kind: 'DeviceEditTitleLoading' });
    const answer = await this.remoteRepository.editDevice(
      this.id,
      new EditDeviceModel({ title, address, phone }),
    );
    if (this.isClosed) return;
    // An answer without content counts as saved too.
    if (answer.status === AbstractStatusType.success || answer.status === AbstractStatusType.noContent) {
      this.emit({ kind: 'DeviceEditTitleSuccess' });
    } else {
      this.emit({ kind: 'DeviceEditTitleError', message: answer.message ?? '' });
    }
  }
}
