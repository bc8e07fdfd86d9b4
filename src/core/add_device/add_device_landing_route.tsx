import { type RoutePage, useAddDeviceCompletion } from '../../app/routes';
import { AddDeviceCubit } from './cubit/add_device_cubit';
import { AddDevicePage } from './view/add_device_page';

/** The add page under the first-device landing: the stored user record gets its active card reader. */
function AddDeviceFromLanding() {
  return <AddDevicePage onComplete={useAddDeviceCompletion('landingDevice')} />;
}

export default {
  holders: [() => new AddDeviceCubit()],
  page: () => <AddDeviceFromLanding />,
} satisfies RoutePage;
