/*
 * Describes the landing route as a page alone, with no state holders to create.
 */
import type { RoutePage } from '../../../app/routes';
import { LandingPage } from './landing_page';

export default { page: () => <LandingPage /> } satisfies RoutePage;
