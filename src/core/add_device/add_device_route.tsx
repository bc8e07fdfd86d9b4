import { type RoutePage, useAddDeviceCompletion } from '../../app/routes';
import { AddDeviceCubit } from './cubit/add_device_cubit';
import { AddDevicePage } from './view/add_device_page';

/** The add page under the card-reader list: the activation code's page opens on top. */
function AddDeviceFromDevices() {
  return <AddDevicePage onComplete={useAddDeviceCompletion('devices')} />;
}

export default {
  holders: [() => new AddDeviceCubit()],
  page: () => <AddDeviceFromDevices />,
} satisfies RoutePage;
