/*
 * Joins the landing page to its cubit, which is built from the remote repository alone.
 */
import type { RoutePage } from '../../app/routes';
import { LandingDeviceCubit } from './cubit/landing_device_cubit';
import { LandingDevicePage } from './view/landing_device_page';

export default {
  holders: [(_, { remote }) => new LandingDeviceCubit(remote)],
  page: () => <LandingDevicePage />,
} satisfies RoutePage;
