import { Cubit } from '../../../bloc';
import type { DeviceDetailsModel } from '../model/device_details_model';

/** The steps of the add page, in order. */
export const AddDeviceLevel = { selectProvider: 0, selectRouteAdd: 1, confirm: 2 } as const;
export type AddDeviceLevel = (typeof AddDeviceLevel)[keyof typeof AddDeviceLevel];

export type AddDeviceState = { readonly kind: 'AddDeviceInitial' } | { readonly kind: 'AddDeviceChange' };

/** Which step of the add page is shown, with the provider and card reader chosen so far. */
export class AddDeviceCubit extends Cubit<AddDeviceState> {
  static readonly blocName = 'AddDeviceCubit';

  deviceDetails: DeviceDetailsModel | null = null;
  providerId: number | null = null;
  level: AddDeviceLevel = AddDeviceLevel.selectProvider;

  constructor() {
    super({ kind: 'AddDeviceInitial' });
  }

  authenticatedProvider(providerId: number): void {
    this.providerId = providerId;
    this.level = AddDeviceLevel.selectRouteAdd;
    this.emit({ kind: 'AddDeviceChange' });
  }

  goToConfirm(details: DeviceDetailsModel): void {
    this.deviceDetails = details;
    this.level = AddDeviceLevel.confirm;
    this.emit({ kind: 'AddDeviceChange' });
  }

  /** One step back; the provider and the card reader stay stored. */
  back(): void {
    if (this.level === AddDeviceLevel.confirm) this.level = AddDeviceLevel.selectRouteAdd;
    else if (this.level === AddDeviceLevel.selectRouteAdd) this.level = AddDeviceLevel.selectProvider;
    this.emit({ kind: 'AddDeviceInitial' });
  }
}
