import type { RemoteVelorRepository } from '../../../remote_velor_repository';
import type { DeviceChoice } from '../cubit/transaction_cubit';

/** Opens the card-reader picker; resolves with the chosen card reader, or undefined when dismissed. */
export async function openDevicePicker(
  _repository: RemoteVelorRepository,
  _selected: DeviceChoice | null,
): Promise<DeviceChoice | undefined> {
  return undefined;
}
