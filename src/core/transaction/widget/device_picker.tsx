import type { RemoteVelorRepository } from '../../../remote_velor_repository';
import { type Device, openSelectDevice } from '../../device';

/** Opens the card-reader picker; resolves with the chosen card reader, or undefined when dismissed. */
export function openDevicePicker(
  repository: Pick<RemoteVelorRepository, 'getDevices'>,
  selected: Device | null,
): Promise<Device | undefined> {
  return openSelectDevice(repository, selected);
}
