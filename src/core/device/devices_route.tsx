/*
 * Gives the card-reader route its page and the DeviceCubit that page reads.
 */
import type { RoutePage } from '../../app/routes';
import { DeviceCubit } from './cubit/device_cubit';
import { DevicePage } from './view/device_page';

export default {
  holders: [(_, { remote }) => new DeviceCubit(remote)],
  page: () => <DevicePage />,
} satisfies RoutePage;
