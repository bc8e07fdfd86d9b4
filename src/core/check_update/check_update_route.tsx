import type { RoutePage } from '../../app/routes';
import { CheckUpdateRoute } from './check_update_page';

/** The update page opened from the settings (the start page draws the same page in the entry). */
export default { page: () => <CheckUpdateRoute isStartPage={false} /> } satisfies RoutePage;
