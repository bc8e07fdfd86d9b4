/*
 * Builds the activation-code page from the route's code parameter, or empty text without one.
 */
import type { RoutePage } from '../../app/routes';
import { AddDeviceCompletePage } from './view/add_device_complete_page';

export default {
  page: ({ pathParameters }) => <AddDeviceCompletePage code={pathParameters.code ?? ''} />,
} satisfies RoutePage;
