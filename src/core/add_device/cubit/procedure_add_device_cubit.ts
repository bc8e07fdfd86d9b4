import { Cubit } from '../../../bloc';
import { AbstractStatusType } from '../../../remote_velor';
import type { RemoteVelorRepository } from '../../../remote_velor_repository';
import { DeviceDetailsModel } from '../model/device_details_model';

export type ProcedureAddDeviceState =
  | { readonly kind: 'ProcedureAddDeviceInitial' }
  | { readonly kind: 'ProcedureAddDeviceLoading' }
  | { readonly kind: 'ProcedureAddDeviceSuccess'; readonly details: DeviceDetailsModel }
  | { readonly kind: 'ProcedureAddDeviceError'; readonly message: string };

type Remote = Pick<RemoteVelorRepository, 'getDeviceSpecificationQr' | 'getDeviceSpecificationCode'>;

/** The code on a card reader's QR sticker: exactly twelve digits. */
export const qrCodePattern = /^[0-9]{12}$/;
/** A terminal id: exactly eight ASCII letters or digits. */
export const terminalIdPattern = /^[A-Za-z0-9]{8}$/;

/** One lookup of a card reader at its provider, by QR code or by terminal id. */
export class ProcedureAddDeviceCubit extends Cubit<ProcedureAddDeviceState> {
  static readonly blocName = 'ProcedureAddDeviceCubit';

  constructor(
    private readonly remoteRepository: Remote,
    readonly providerId: number,
    readonly byQrCode: boolean,
  ) {
    super({ kind: 'ProcedureAddDeviceInitial' });
  }

  /** Looks the code up; a code that is not of its mode's form is never sent. */
  async getDetails(code: string): Promise<void> {
    if (this.isClosed || this.state.kind === 'ProcedureAddDeviceLoading') return;
    if (!(this.byQrCode ? qrCodePattern : terminalIdPattern).test(code)) return;
    this.emit({ kind: 'ProcedureAddDeviceLoading' });
    const answer = this.byQrCode
      ? await this.remoteRepository.getDeviceSpecificationQr(this.providerId, code)
      : await this.remoteRepository.getDeviceSpecificationCode(this.providerId, code);
    if (this.isClosed) return;
    if (answer.status !== AbstractStatusType.success) {
      this.emit({ kind: 'ProcedureAddDeviceError', message: answer.message ?? '' });
      return;
    }
    let details: DeviceDetailsModel;
    try {
      details = DeviceDetailsModel.fromJson(answer.payload);
    } catch {
      this.emit({ kind: 'ProcedureAddDeviceError', message: 'serverError' });
      return;
    }
    // The confirmation shows and sends the reader's uuid: a record without one cannot be added.
    if (details.uuid === null || details.uuid.trim() === '') {
      this.emit({ kind: 'ProcedureAddDeviceError', message: 'serverError' });
      return;
    }
    this.emit({ kind: 'ProcedureAddDeviceSuccess', details });
  }
}
