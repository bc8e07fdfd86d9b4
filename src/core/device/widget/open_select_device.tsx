import { BlocProvider } from '../../../bloc';
import type { RemoteVelorRepository } from '../../../remote_velor_repository';
import { showDraggableSheet } from '../../../widgets/draggable_sheet';
import { DeviceCubit } from '../cubit/device_cubit';
import type { Device } from '../model/device';
import { SelectDeviceWidget } from './select_device_widget';

/**
 * Opens the card-reader picker over the page, each time with a new list from page 1. Resolves with
 * the chosen `Device` (the all-null record for "All devices"), or undefined when it was dismissed.
 */
export function openSelectDevice(
  repository: Pick<RemoteVelorRepository, 'getDevices'>,
  selected: Device | null | undefined,
): Promise<Device | undefined> {
  return showDraggableSheet<Device>(
    (controller) => (
      <BlocProvider create={() => new DeviceCubit(repository)}>
        <SelectDeviceWidget controller={controller} selected={selected} />
      </BlocProvider>
    ),
    { initialChildSize: 0.5, minChildSize: 0.25, maxChildSize: 0.75 },
  );
}
