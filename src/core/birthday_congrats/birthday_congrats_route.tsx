import type { RoutePage } from '../../app/routes';
import { BirthdayCongratsPage } from './view/birthday_congrats_page';

export default { page: () => <BirthdayCongratsPage /> } satisfies RoutePage;
