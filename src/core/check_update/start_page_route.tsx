import type { RoutePage } from '../../app/routes';
import { CheckUpdateRoute } from './check_update_page';

/** The start page: the update check, then the stored sign-in. */
export default { page: () => <CheckUpdateRoute isStartPage /> } satisfies RoutePage;
