import type { RoutePage } from '../../app/routes';
import { CheckUpdateRoute } from './check_update_page';

/** The update page opened from the settings (the start page is the same page, `start_page_route`). */
export default { page: () => <CheckUpdateRoute isStartPage={false} /> } satisfies RoutePage;
